import type { AppConfig } from '../app/config/AppConfig';
import type { AnyActivity } from '../app/model/Activity';
import { FuzzyMatcher } from './fuzzyMatch';

export interface KeywordIndex {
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
