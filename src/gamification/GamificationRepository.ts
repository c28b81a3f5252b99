import { decodeBody } from '../lib/charset';
import { diagnostics } from '../lib/diagnostics';
import type { HttpClient } from '../platform/http/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { CONFIG_ERROR_PREFIX, errorMessage, type GamificationConfigSource } from './configSource';
import { parseGamificationConfig, type GamificationConfig } from './GamificationConfig';
import { installId } from './installId';

export { CONFIG_ERROR_PREFIX, type GamificationConfigSource } from './configSource';

const CONFIG_PATH = '/gamification_banner';

/** The store's shared instance, as the app's services hold it (a promise) or open it on demand. */
export type KeyValueStoreSource = Promise<KeyValueStore> | (() => Promise<KeyValueStore>);

/** Fetches the promotion element's configuration through the HTTP client it is given. */
export class GamificationRepository implements GamificationConfigSource {
  private pendingId: Promise<string> | undefined;

  constructor(
    readonly packageName: string,
    readonly projectId: string,
    private readonly client: HttpClient,
    private readonly store: KeyValueStoreSource,
  ) {}

  /**
   * The configuration, or nothing when the request or the reply fails (logged). A failure of the
   * key-value store is not a reply failure: it rejects, so it reaches the caller.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.installId();
    try {
      const reply = await this.client.send({
        method: 'GET',
        url: CONFIG_PATH,
        headers: { packageName: this.packageName, projectId: this.projectId, uuid },
      });
      if (reply.status !== 200) throw new Error(reply.reasonPhrase || `HTTP status ${reply.status}`);
      const json: unknown = JSON.parse(decodeBody(reply.body, reply.contentType));
      return parseGamificationConfig(json);
    } catch (error) {
      diagnostics.developerLog(CONFIG_ERROR_PREFIX + errorMessage(error));
      return undefined;
    }
  }

  /** Requests that overlap on a fresh install share one lookup, so they cannot make two different ids. */
  private installId(): Promise<string> {
    if (!this.pendingId) {
      const pending = (async () => installId(await (typeof this.store === 'function' ? this.store() : this.store)))();
      const settled = () => {
        if (this.pendingId === pending) this.pendingId = undefined;
      };
      pending.then(settled, settled);
      this.pendingId = pending;
    }
    return this.pendingId;
  }
}
