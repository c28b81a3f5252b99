import { v1 as uuidV1 } from 'uuid';

import type { KeyValueStore } from '../platform/keyValueStore/types';

export const INSTALL_ID_KEY = 'gamification_uuid';

/**
 * The installation's identifier: a time-based UUID made on first use and kept in the store from
 * then on. The write is awaited, so an id is only handed out once it will survive a restart.
 * Store failures reach the caller.
 */
export async function installId(store: KeyValueStore, createId: () => string = uuidV1): Promise<string> {
  const stored = await store.getString(INSTALL_ID_KEY);
  if (stored !== undefined) return stored;
  const created = createId();
  await store.setString(INSTALL_ID_KEY, created);
  return created;
}
