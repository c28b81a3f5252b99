import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SearchLayerProps } from '../app/AppFeatures';
import { TOOLBAR_HEIGHT } from '../app/scaffold/PageAppBar';
import { SlotBoundary } from '../app/scaffold/SlotBoundary';
import { lazyComponent } from '../lib/lazyComponent';
import { useCubit } from '../lib/useCubit';
import { hiddenFromUsers } from '../platform/accessibility';
import { CrossFade } from '../ui/CrossFade';
import { searchAction } from './SearchAction';
import { SearchScope, useSearch } from './SearchScope';

// The bar and the results view load apart from the first screen: a page draws neither until its
// search is opened, and start-up fetches both, with the matcher, once the first screen is up.
const SearchBar = lazyComponent(() => import('./SearchBar').then((m) => m.SearchBar), { fallback: null });
const SearchResultsView = lazyComponent(() => import('./SearchResultsView').then((m) => m.SearchResultsView), {
  fallback: null,
});

export const preloadSearchViews = () =>
  Promise.all([SearchBar.preload(), SearchResultsView.preload(), import('./keywordIndex')]);

/**
 * The search of one page, for pages and dashboards alike: its holders, the "Search" action for
 * the app bar, the bar laid over the app bar, and the results that replace the body while shown.
 * When the bar or the results fail to draw, the page goes on without its search.
 */
export function SearchLayer(props: SearchLayerProps) {
  return (
    <SearchScope>
      <SearchLayerContent {...props} />
    </SearchScope>
  );
}

function SearchLayerContent({ activity, variant, children }: SearchLayerProps) {
  const { toggle, cubit } = useSearch();
  const state = useCubit(cubit);
  // The bar is built when the search is first opened, not with every page that offers it.
  const opened = useCubit(toggle).kind === 'opened';
  const [barBuilt, setBarBuilt] = useState(opened);
  if (opened && !barBuilt) setBarBuilt(true);
  const insets = useSafeAreaInsets();
  // Reported by the guard around the view that failed; the page keeps its body, without a search.
  const [failed, setFailed] = useState(false);
  const fail = () => setFailed(true);
  const searches = activity.searchType !== 'none' && !failed;
  const actions = useMemo(
    () => [...(searches ? [searchAction(toggle)] : []), ...activity.appBarActions],
    [searches, toggle, activity.appBarActions],
  );
  const resultsShown = !failed && state.kind !== 'SearchIdle';
  // What the results cover (or what they leave behind as they fade) is out of reach.
  const withResults = (body: ReactNode, options?: { readonly topInset?: number }) => (
    <CrossFade
      showSecond={resultsShown}
      first={
        <View style={styles.fill} {...hiddenFromUsers(resultsShown)}>
          {body}
        </View>
      }
      second={
        <View style={styles.fill} {...hiddenFromUsers(!resultsShown)}>
          <SlotBoundary slot="search results" route={activity.route} onFailure={fail}>
            <SearchResultsView variant={variant} topInset={options?.topInset} />
          </SlotBoundary>
        </View>
      }
    />
  );
  return (
    <View style={styles.fill}>
      {children({ actions, withResults, searchOpen: opened && !failed })}
      {searches && barBuilt && (
        <SlotBoundary slot="search bar" route={activity.route} onFailure={fail}>
          <SearchBar
            onSearch={(query) => void cubit.search(query)}
            top={insets.top}
            height={variant === 'page' ? TOOLBAR_HEIGHT + insets.top : TOOLBAR_HEIGHT}
          />
        </SlotBoundary>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
