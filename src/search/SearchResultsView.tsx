import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { activityPage } from '../app/routing/pageAddress';
import { usePageLink } from '../app/routing/pageLink';
import { useServices } from '../app/services/AppServices';
import { toNativeTextStyle } from '../app/theme/textStyle';
import { useTheme } from '../app/theme/ThemeProvider';
import { useCubit } from '../lib/useCubit';
import { LinearProgress } from '../ui/LinearProgress';
import { Spinner } from '../ui/Spinner';
import { titleOfResult, type SearchState } from './SearchCubit';
import type { SearchResult } from './SearchRepository';
import { useSearch } from './SearchScope';

/** What a page shows instead of its body while a search has results (or failed). */
export function SearchResultsView({ variant, topInset = 0 }: { variant: 'page' | 'dashboard'; topInset?: number }) {
  const theme = useTheme();
  const { cubit, toggle } = useSearch();
  const state = useShownState(useCubit(cubit));
  const message = toNativeTextStyle(theme.textTheme.subtitleSmall);
  // A tap beside the hits closes the keyboard; the search stays open.
  const blur = () => toggle.focus.current?.blur();

  let content;
  if (state.kind === 'SearchIdle') {
    content = null;
  } else if (state.kind === 'SearchFailed') {
    content = <Text style={[message, styles.centredText]}>Error retrieving search data</Text>;
  } else if (state.results.length === 0 && state.loading) {
    content = (
      <Spinner
        testID="search-loading"
        size={RING_WIDTH * 10}
        ringWidth={RING_WIDTH}
        color={theme.css.colorScheme.primary}
      />
    );
  } else if (state.results.length === 0) {
    content = <Text style={[message, styles.centredText]}>No matches found</Text>;
  }

  return (
    <Pressable
      style={[styles.fill, { paddingTop: topInset }]}
      onPress={blur}
      accessible={false}
      // A tap target for touch alone: no stop of its own in the key order.
      tabIndex={-1}
      testID="search-results"
    >
      {content !== undefined ? (
        <View style={[styles.fill, styles.centre]}>{content}</View>
      ) : variant === 'page' ? (
        // Hits are activities of the app, a short list: drawn whole, like the dashboard's.
        <ScrollView style={styles.fill} bounces contentContainerStyle={styles.pageList}>
          {state.loading ? <LinearProgress color={theme.css.primaryColor} /> : <View style={styles.gap} />}
          {state.results.map((result) => (
            <SearchResultTile key={result.activity.route} result={result} />
          ))}
        </ScrollView>
      ) : (
        <ScrollView style={styles.fill} bounces>
          {state.loading && <LinearProgress color={theme.css.primaryColor} style={styles.thinBar} />}
          {state.results.map((result) => (
            <View key={result.activity.route} style={styles.dashboardRow}>
              <SearchResultTile result={result} />
            </View>
          ))}
        </ScrollView>
      )}
    </Pressable>
  );
}

/** The circular indicator's ring, a tenth of its size. */
const RING_WIDTH = 4;

/**
 * The state to draw: while the view fades out after the search went idle (field cleared, search
 * closed), it keeps drawing what it showed last, so the hits fade away rather than a message
 * that belongs to an empty result.
 */
function useShownState(state: SearchState): SearchState {
  const [shown, setShown] = useState(state);
  if (state.kind !== 'SearchIdle' && state !== shown) setShown(state);
  return state.kind === 'SearchIdle' ? shown : state;
}

function SearchResultTile({ result }: { result: SearchResult }) {
  const theme = useTheme();
  const { router } = useServices();
  const link = usePageLink(activityPage(result.activity.route), () => void router.openActivity(result.activity));
  return (
    <Pressable
      accessibilityLabel={result.activity.title}
      testID={`search-hit-${result.activity.route}`}
      style={styles.tile}
      {...link}
    >
      <Text numberOfLines={1} style={toNativeTextStyle(theme.textTheme.subtitle)}>
        {titleOfResult(result.activity.title)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  pageList: { paddingTop: 8, paddingBottom: 8 },
  gap: { height: 4 },
  thinBar: { height: 1 },
  dashboardRow: { height: 80, justifyContent: 'center' },
  tile: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
