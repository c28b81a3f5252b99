import type { AppConfig } from '../app/config/AppConfig';
import type { AnyActivity } from '../app/model/Activity';
import { FuzzyMatcher } from './fuzzyMatch';

export interface SearchResult {
  readonly activity: AnyActivity;
}

interface KeywordIndex {
  readonly matcher: FuzzyMatcher;
  /** Keyword text → the activities with exactly that text, in definition order. */
  readonly activities: ReadonlyMap<string, readonly AnyActivity[]>;
}

// The keywords never change for a definition: one index per configuration, not per keystroke.
const indexes = new WeakMap<AppConfig, KeywordIndex>();

export function keywordIndex(config: AppConfig): KeywordIndex {
  let index = indexes.get(config);
  if (!index) {
    const activities = new Map<string, AnyActivity[]>();
    for (const { activity } of config.activities) {
      if (activity.keywords.length === 0) continue;
      const text = activity.keywords.join(' ');
      const list = activities.get(text);
      if (list) list.push(activity);
      else activities.set(text, [activity]);
    }
    index = { matcher: new FuzzyMatcher([...activities.keys()]), activities };
    indexes.set(config, index);
  }
  return index;
}

/** Finds activities by their keywords. Stateless: pages create one with their search holder. */
export class SearchRepository {
  constructor(private readonly config: AppConfig) {}

  async search(query: string): Promise<SearchResult[]> {
    if (!query) return [];
    const index = keywordIndex(this.config);
    if (index.activities.size === 0) return [];
    const found = new Set<AnyActivity>();
    for (const hit of index.matcher.search(query)) {
      for (const activity of index.activities.get(hit.key) ?? []) found.add(activity);
    }
    return [...found].map((activity) => ({ activity }));
  }
}
