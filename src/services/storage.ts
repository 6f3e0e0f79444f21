import AsyncStorage from '@react-native-async-storage/async-storage';
import Storage from 'react-native-storage';

/** The process-wide object store: records with keys and optional expiry, over the key-value store. */
export interface ObjectStorage {
  save(params: { key: string; data: unknown; expires?: number | null }): Promise<void>;
  /** Rejects when the key has no record or the record has expired. */
  load<T = unknown>(params: { key: string }): Promise<T>;
  remove(params: { key: string }): Promise<void>;
}

declare global {
  var storage: ObjectStorage | undefined;
}

export function createStorage(): ObjectStorage {
  return new Storage({
    size: 1000,
    storageBackend: AsyncStorage,
    defaultExpires: null,
    enableCache: true,
  }) as unknown as ObjectStorage;
}

/** Creates the global store once; the root component calls this before any screen runs. */
export function installStorage(): ObjectStorage {
  if (!globalThis.storage) globalThis.storage = createStorage();
  return globalThis.storage;
}

/** The global store; code that runs before the root (tests, services) gets it created on first use. */
export const storage: ObjectStorage = {
  save: params => installStorage().save(params),
  load: <T>(params: { key: string }) => installStorage().load<T>(params),
  remove: params => installStorage().remove(params),
};
