import type { SearchState } from './SearchCubit';

/**
 * What a screen reader is told of a search once it has answered: how many activities match, or
 * that none does. Nothing while idle or while a newer query runs, so each answer is said once.
 */
export function searchAnnouncement(state: SearchState): string {
  if (state.kind === 'SearchFailed') return 'Error retrieving search data';
  if (state.kind === 'SearchIdle' || state.loading) return '';
  const count = state.results.length;
  if (count === 0) return 'No matches found';
  return count === 1 ? '1 result' : `${count} results`;
}
