import { StyleSheet, View } from 'react-native';

import type { DashboardActivity } from '../app/model/Activity';
import { PageAppBar } from '../app/scaffold/PageAppBar';
import { PageLoadingIndicator } from '../app/scaffold/PageLoadingIndicator';
import { TOOLBAR } from './headerGeometry';

/**
 * A dashboard while its code loads: its header as it stands before any scroll (expanded, the
 * toolbar at its top, not lifted), over a progress indicator. It ships with the first screen's
 * code, so a dashboard's page never shows without its app bar. The "Search" action comes with
 * the dashboard: its search collapses the header, and a search opened here would be lost when
 * the dashboard takes over.
 */
export function DashboardPlaceholder({ activity }: { activity: DashboardActivity }) {
  if (!activity.showAppBar) return <PageLoadingIndicator />;
  return (
    <View style={styles.fill}>
      <PageLoadingIndicator />
      <View style={styles.header}>
        <PageAppBar
          activity={activity}
          actions={activity.appBarActions}
          height={Math.max(activity.headerHeight, TOOLBAR)}
          raised={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
