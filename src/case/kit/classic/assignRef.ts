type RefCallback = (ref: unknown) => void;

// Callbacks made once per owner and slot, so a new render never detaches and re-attaches a ref.
const made = new WeakMap<object, Map<string, RefCallback>>();

function once(owner: object, slot: string, make: () => RefCallback): RefCallback {
  let byOwner = made.get(owner);
  if (!byOwner) {
    byOwner = new Map();
    made.set(owner, byOwner);
  }
  let callback = byOwner.get(slot);
  if (!callback) {
    callback = make();
    byOwner.set(slot, callback);
  }
  return callback;
}

type Fields = Record<string, unknown>;

/** A ref callback that keeps the component in `owner[name]`. */
export function assignRef(owner: object, name: string): RefCallback {
  return once(owner, `=${name}`, () => ref => {
    (owner as Fields)[name] = ref;
  });
}

/** A ref callback that keeps the component in slot `index` of the list `owner[name]`. */
export function assignRefAt(owner: object, name: string, index: number): RefCallback {
  return once(owner, `[${index}]${name}`, () => ref => {
    const fields = owner as Fields;
    if (!Array.isArray(fields[name])) fields[name] = [];
    (fields[name] as unknown[])[index] = ref;
  });
}

/** A ref callback that keeps the component under `key` of the record `owner[name]`. */
export function assignRefIn(owner: object, name: string, key: string): RefCallback {
  return once(owner, `{${key}}${name}`, () => ref => {
    const fields = owner as Fields;
    const current = fields[name];
    if (typeof current !== 'object' || current === null) fields[name] = {};
    (fields[name] as Fields)[key] = ref;
  });
}
