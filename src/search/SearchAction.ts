import { materialIcon } from '../app/icons/Icon';
import type { AppBarAction } from '../app/model/Activity';
import type { SearchToggle } from './SearchToggle';

export const SEARCH_ICON = materialIcon(0xe567);

/** The app bar's "Search" action: as a button or as a menu entry, it opens the search bar. */
export function searchAction(toggle: SearchToggle): AppBarAction {
  return { key: 'search', label: 'Search', icon: SEARCH_ICON, enabled: true, onPress: () => toggle.open() };
}
