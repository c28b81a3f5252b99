import type { AppConfig } from '../app/config/AppConfig';
import type { AnyActivity } from '../app/model/Activity';

// The matcher and the index load with the first search, not with the first screen.
const keywordIndexModule = () => import('./keywordIndex');

export interface SearchResult {
  readonly activity: AnyActivity;
}

/** Finds activities by their keywords. Stateless: pages create one with their search holder. */
export class SearchRepository {
  constructor(private readonly config: AppConfig) {}

  async search(query: string): Promise<SearchResult[]> {
    if (!query) return [];
    const index = (await keywordIndexModule()).keywordIndex(this.config);
    if (index.activities.size === 0) return [];
    const found = new Set<AnyActivity>();
    for (const hit of index.matcher.search(query)) {
      for (const activity of index.activities.get(hit.key) ?? []) found.add(activity);
    }
    return [...found].map((activity) => ({ activity }));
  }
}
