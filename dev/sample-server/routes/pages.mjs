import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

// The maker's web pages that the app opens in its web view: the study reports and the help page
// (with a second page). Each request is kept with its host, cookies and token headers in
// `state.pageRequests`, so a test can tell what reached a page.
const PAGES = {
  '/node/page/operate/study/report': 'report.html',
  '/node/page/operate/course/report': 'report.html',
  '/node/page/operate/mivo/tip': 'tip.html',
  '/node/page/operate/mivo/tip2': 'tip2.html',
  '/node/page/operate/mivo/app/cartoon': 'cartoon.html',
};
const HOSTS = ['/h5', '/h5dev'];

function parseCookies(header) {
  const cookies = {};
  for (const part of String(header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) cookies[part.slice(0, at).trim()] = decodeURIComponent(part.slice(at + 1).trim());
  }
  return cookies;
}

export default function register() {}

export function root(app, ctx) {
  ctx.defineState('pageRequests', () => []);
  const header = (request, name) => (typeof request.headers[name] === 'string' ? request.headers[name] : '');
  for (const host of HOSTS) {
    for (const [page, file] of Object.entries(PAGES)) {
      const html = fs.readFileSync(fileURLToPath(new URL(`../makerPages/${file}`, import.meta.url)), 'utf8');
      app.get(host + page, async (request, reply) => {
        ctx.state.pageRequests.push({
          path: host + page,
          query: { ...request.query },
          host: request.headers.host,
          cookies: parseCookies(request.headers.cookie),
          userToken: header(request, 'user_access_token'),
          accessToken: header(request, 'access_token'),
          userAgent: header(request, 'user-agent'),
          time: Date.now(),
        });
        return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
      });
    }
  }
}
