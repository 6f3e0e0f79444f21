/*
 * Gives tests routes to read the recorded requests and the whole state, reset it, and list, set or
 * clear faults. A fault posted here waits in the shared state until a request with the same path
 * takes it.
 */
import { FAULT_KINDS, addFault } from './traffic.mjs';

// Test-only routes: never recorded, never faulted.
export function registerDebugRoutes(app, store) {
  // This reference survives a reset, because the store empties and refills the same object; the
  // arrays inside are replaced, so handlers read them through it each time.
  const { state } = store;
  const config = { debug: true };

  // A page on the app's origin that runs no app: tests seed localStorage here first.
  app.get('/__debug/blank', { config }, async (request, reply) =>
    reply.type('text/html; charset=utf-8').send('<!doctype html><link rel="icon" href="data:,"><title>blank</title>'),
  );

  app.get('/__debug/records', { config }, async request => {
    const { path } = request.query ?? {};
    return path ? state.records.filter(r => r.path === path) : state.records;
  });

  app.get('/__debug/state', { config }, async () => state);

  app.post('/__debug/reset', { config }, async () => {
    store.reset();
    return { ok: true };
  });

  app.get('/__debug/faults', { config }, async () => state.faults);

  const faultSchema = {
    type: 'object',
    properties: {
      path: { type: 'string', pattern: '^/' },
      kind: { enum: FAULT_KINDS },
      ms: { type: 'integer', minimum: 0 },
      times: { type: 'integer', minimum: 1 },
    },
    required: ['path', 'kind'],
    additionalProperties: false,
  };
  app.post('/__debug/faults', { config, schema: { body: faultSchema } }, async request => {
    addFault(state, request.body);
    return state.faults;
  });

  app.delete('/__debug/faults', { config }, async request => {
    const { path } = request.query ?? {};
    // Without a path the whole list is emptied.
    state.faults = path ? state.faults.filter(f => f.path !== path) : [];
    return state.faults;
  });
}
