// In-memory state of one sample server. Every key has an initialiser, so a reset rebuilds the lot
// while the object itself stays the same (tests may hold on to it).
export function createStateStore() {
  const initialisers = new Map();
  const state = {};

  function define(name, init) {
    if (initialisers.has(name)) throw new Error(`state key defined twice: ${name}`);
    initialisers.set(name, init);
    state[name] = init();
    return state[name];
  }

  function reset() {
    for (const key of Object.keys(state)) delete state[key];
    for (const [key, init] of initialisers) state[key] = init();
  }

  return { state, define, reset };
}
