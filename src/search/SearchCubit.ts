import { Cubit } from '../lib/Cubit';
import type { SearchRepository, SearchResult } from './SearchRepository';

export type SearchState =
  | { readonly kind: 'SearchIdle'; readonly results: readonly SearchResult[]; readonly loading: false }
  | { readonly kind: 'SearchResults'; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: 'SearchFailed'; readonly results: readonly SearchResult[]; readonly loading: false };

const idle: SearchState = { kind: 'SearchIdle', results: [], loading: false };

/** The search of one page. Runs are neither cancelled nor debounced: each keystroke searches. */
export class SearchCubit extends Cubit<SearchState> {
  private lastHits: readonly SearchResult[] = [];
  /** Counts empty queries: a run started before the field was cleared publishes nothing after it. */
  private clears = 0;

  constructor(private readonly repository: SearchRepository) {
    super(idle);
  }

  async search(query: string): Promise<void> {
    if (query === '') {
      this.clears++;
      this.emit(idle);
      return;
    }
    // A word just finished with a space: keep what is shown until the next word starts.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const clears = this.clears;
    this.emit({ kind: 'SearchResults', results: this.lastHits, loading: true });
    try {
      const hits = await this.repository.search(query);
      // The search was closed or its field cleared meanwhile: these hits answer a text that is gone.
      if (clears !== this.clears) return;
      this.emit({ kind: 'SearchResults', results: hits, loading: false });
      this.lastHits = hits;
    } catch {
      if (clears !== this.clears) return;
      this.emit({ kind: 'SearchFailed', results: [], loading: false });
    }
  }
}

export const titleOfResult = (title: string): string => (title.length > 70 ? `${title.slice(0, 69)}...` : title);
