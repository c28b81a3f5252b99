import type { ReactNode } from 'react';

import { ErrorBoundary } from '../../ui/ErrorBoundary';
import type { PageSlots } from '../AppFeatures';
import { useServices } from '../services/AppServices';

export interface SlotBoundaryProps {
  /** What the slot draws, as the report names it ("banner strip"). */
  readonly slot: string;
  /** The route of the page the slot is on. */
  readonly route: string;
  /** Told after the report, for a slot that has more to take down than its own views. */
  readonly onFailure?: () => void;
  readonly children: ReactNode;
}

/**
 * A part of a page that a subsystem draws: when it fails, crash reporting hears of it with the
 * slot and the page's route, and the slot draws nothing from then on. The page stays, and the
 * user is not told: the failure is the subsystem's, not the page's.
 */
export function SlotBoundary({ slot, route, onFailure, children }: SlotBoundaryProps) {
  const { crashReporting } = useServices();
  return (
    <ErrorBoundary
      fallback={() => null}
      onError={(error) => {
        void crashReporting.captureException(error, { exception: `Error when drawing the ${slot} on ${route}` });
        onFailure?.();
      }}
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * The slots as pages get them: the banner strip and the promotion element each inside a guard of
 * their own. The search layer wraps the page it serves, so a guard around it would catch the
 * page's failures too; it guards its own views itself.
 */
export function guardedSlots({ BannerSlot, PromotionSlot, SearchLayer }: PageSlots): PageSlots {
  return {
    BannerSlot: (props) => (
      <SlotBoundary slot="banner strip" route={props.activity.route}>
        <BannerSlot {...props} />
      </SlotBoundary>
    ),
    PromotionSlot: (props) => (
      <SlotBoundary slot="promotion element" route={props.route}>
        <PromotionSlot {...props} />
      </SlotBoundary>
    ),
    SearchLayer,
  };
}
