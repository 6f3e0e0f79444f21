import AsyncStorage from '@react-native-async-storage/async-storage';

export interface HeldRead {
  /** Resolves once the multi-get has been called (and, unless `readLate`, has read the store). */
  arrived: Promise<void>;
  release(): void;
}

/**
 * Holds the store's next multi-get, as a native store that answers late does: it reads at the call
 * and answers only at `release`, or with `readLate` reads the store only at `release`.
 */
export function holdNextMultiGet({ readLate = false } = {}): HeldRead {
  const store = AsyncStorage as { multiGet: typeof AsyncStorage.multiGet };
  const original = store.multiGet;
  let arrived!: () => void;
  const arrivedPromise = new Promise<void>(resolve => (arrived = resolve));
  let release!: () => void;
  const gate = new Promise<void>(resolve => (release = resolve));
  // Swapped by hand: the store's test double is itself a mock, whose restore would blank it.
  store.multiGet = async keys => {
    store.multiGet = original;
    const early = readLate ? undefined : await original(keys);
    arrived();
    await gate;
    return early ?? original(keys);
  };
  return { arrived: arrivedPromise, release };
}
