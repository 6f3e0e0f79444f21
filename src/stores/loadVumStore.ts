import type { VumStoreAccess } from './vumStore';

/**
 * The course stores, fetched when first asked for: the state-tree library under them is the
 * largest part of the home tabs' code, and none of it is needed to draw their first frame.
 */
export function loadVumStore(): Promise<VumStoreAccess> {
  return import('./vumStore').then(m => m.vumStore);
}
