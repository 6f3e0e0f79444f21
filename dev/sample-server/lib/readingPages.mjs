// The reading service's information pages, one copy for both of its web hosts: production's "/rova/h5"
// and the others' "/rova/h5alpha". Every page is `readingPages/frame.html` around its own body, and
// names the host it was served under.
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

const DIR = new URL('../readingPages/', import.meta.url);
const HOSTS = ['h5', 'h5alpha'];
const TITLES = {
  'app-privacy.html': '注销账号',
  'rova-reading-h5-app/mivoSdks.html': '与第三方信息收集数据共享',
  'rova-reading-h5-app/mivoInfoCollect.html': '个人信息收集清单',
};

const read = file => fs.readFileSync(fileURLToPath(new URL(file, DIR)), 'utf8');

export function registerReadingPages(app) {
  const frame = read('frame.html');
  for (const [page, title] of Object.entries(TITLES)) {
    const source = frame.replaceAll('{{title}}', title).replace('{{body}}\n', read(page));
    for (const host of HOSTS) {
      const html = source.replaceAll('{{host}}', host);
      app.get(`/rova/${host}/${page}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
    }
  }
}
