// The reading service's information pages, one copy for both of its web hosts: production's "/rova/h5"
// and the others' "/rova/h5alpha". Each page names the host it was served under.
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

const DIR = new URL('../readingPages/', import.meta.url);
const HOSTS = ['h5', 'h5alpha'];
const PAGES = ['app-privacy.html', 'rova-reading-h5-app/mivoSdks.html', 'rova-reading-h5-app/mivoInfoCollect.html'];

export function registerReadingPages(app) {
  for (const page of PAGES) {
    const source = fs.readFileSync(fileURLToPath(new URL(page, DIR)), 'utf8');
    for (const host of HOSTS) {
      const html = source.replaceAll('{{host}}', host);
      app.get(`/rova/${host}/${page}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
    }
  }
}
