// What the app sent (records) and what the next replies should go wrong with (faults).
export const API_PREFIXES = ['/test/api/v1', '/api/v1'];
export const FAULT_KINDS = ['delay', 'http500', 'html', 'tokenError', 'drop'];

/** The path a test names: the API prefix cut off, no query. */
export function routePath(url) {
  const pathname = url.split('?')[0];
  for (const prefix of API_PREFIXES) {
    if (pathname === prefix) return '/';
    if (pathname.startsWith(prefix + '/')) return pathname.slice(prefix.length);
  }
  return pathname;
}

export function apiPrefixOf(url) {
  const pathname = url.split('?')[0];
  return API_PREFIXES.find(p => pathname === p || pathname.startsWith(p + '/')) ?? null;
}

export function defineTraffic(store) {
  store.define('records', () => []);
  store.define('faults', () => []);
}

export function recordRequest(state, request) {
  const query = request.query && Object.keys(request.query).length ? { ...request.query } : undefined;
  const header = name => (typeof request.headers[name] === 'string' ? request.headers[name] : '');
  state.records.push({
    method: request.method,
    path: routePath(request.url),
    ...(query ? { query } : {}),
    body: request.body ?? null,
    userToken: header('user_access_token'),
    accessToken: header('access_token'),
    env: apiPrefixOf(request.url) === '/test/api/v1' ? 'test' : 'production',
    time: Date.now(),
  });
}

export function addFault(state, { path, kind, ms, times }) {
  state.faults = state.faults.filter(f => f.path !== path);
  const fault = { path, kind, ...(ms !== undefined ? { ms } : {}), ...(times !== undefined ? { times } : {}) };
  state.faults.push(fault);
  return fault;
}

/** The fault for this path, counted as used; a fault with `times` left clears itself at 0. */
export function takeFault(state, path) {
  const fault = state.faults.find(f => f.path === path);
  if (!fault) return null;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults = state.faults.filter(f => f !== fault);
  }
  return { ...fault };
}

const HTML_PAGE = '<!doctype html><html><head><title>Gateway</title></head><body><h1>Service busy</h1></body></html>';
const ERROR_PAGE =
  '<!doctype html><html><head><title>500</title></head><body><h1>500 Internal Server Error</h1></body></html>';

/**
 * Plays a fault on the reply. Resolves true when the reply is finished (the route must not run),
 * false when the request should go on (a bare delay).
 */
export async function playFault(fault, request, reply, sleep) {
  if (fault.kind === 'delay' || fault.ms) await sleep(fault.ms ?? 0);
  switch (fault.kind) {
    case 'delay':
      return false;
    case 'drop':
      reply.hijack();
      request.raw.socket?.destroy();
      return true;
    case 'html':
      reply.code(200).type('text/html; charset=utf-8').send(HTML_PAGE);
      return true;
    case 'http500':
      reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
      return true;
    case 'tokenError':
      reply.code(200).send({ code: 100011, msg: 'token error', data: null });
      return true;
    default:
      return false;
  }
}
