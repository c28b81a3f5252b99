import { diagnostics } from '../lib/diagnostics';
import type { GamificationConfig } from './GamificationConfig';

export const CONFIG_ERROR_PREFIX = 'GamificationRepository.getConfig() error: ';

/** What the poll needs from the repository. */
export interface GamificationConfigSource {
  getConfig(): Promise<GamificationConfig | undefined>;
}

/** An error's message for the developer log (its message alone, without the class name). */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A source whose code and instance come from `load` at the first poll, then stay. A failed load
 * (the code could not be fetched) counts as a failed request: logged, nothing, tried again next poll.
 */
export function deferredConfigSource(load: () => Promise<GamificationConfigSource>): GamificationConfigSource {
  let loading: Promise<GamificationConfigSource> | undefined;
  return {
    async getConfig() {
      const pending = (loading ??= load());
      let source: GamificationConfigSource;
      try {
        source = await pending;
      } catch (error) {
        if (loading === pending) loading = undefined;
        diagnostics.developerLog(CONFIG_ERROR_PREFIX + errorMessage(error));
        return undefined;
      }
      return source.getConfig();
    },
  };
}
