/**
 * For the route tests: POSTs a JSON body to the running sample server's production API, with the
 * user's token unless it is empty, and resolves with the reply's envelope.
 */
export async function postApi(server, route, body = {}, token = '') {
  const headers = { 'content-type': 'application/json' };
  if (token) headers.USER_ACCESS_TOKEN = token;
  const res = await fetch(`${server.url}/api/v1${route}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return res.json();
}
