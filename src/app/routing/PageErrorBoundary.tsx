import type { ReactNode } from 'react';

import { ErrorBoundary } from '../../ui/ErrorBoundary';
import type { AnyActivity } from '../model/Activity';
import { PageErrorView } from '../scaffold/PageErrorView';
import { useServices } from '../services/AppServices';
import { pathOfPage, type PageAddress } from './pageAddress';

/**
 * Every page's guard: a page that fails to draw (its screen, its frame, its code that would not
 * load) is reported with its address and shows the error page; the pages beneath, the navigator
 * and the rest of the app go on as before.
 */
export function PageErrorBoundary({
  page,
  activity,
  children,
}: {
  page: PageAddress;
  activity: AnyActivity;
  children: ReactNode;
}) {
  const { crashReporting } = useServices();
  return (
    <ErrorBoundary
      fallback={(retry) => <PageErrorView activity={activity} onRetry={retry} />}
      onError={(error) =>
        void crashReporting.captureException(error, { exception: `Error when showing the page ${pathOfPage(page)}` })
      }
    >
      {children}
    </ErrorBoundary>
  );
}
