import type { KeyValueStore } from '../../platform/keyValueStore';

/** Handed to the root beside the configuration. Creating it starts opening the store, unawaited. */
export class AppServices {
  readonly keyValueStore: Promise<KeyValueStore>;

  constructor(openStore: () => Promise<KeyValueStore>) {
    this.keyValueStore = openStore();
    // Readers await the store themselves; an unobserved failure must not surface as unhandled.
    this.keyValueStore.catch(() => {});
  }
}
