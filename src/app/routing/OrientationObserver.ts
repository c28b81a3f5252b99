import { Cubit } from '../../lib/Cubit';
import type { NavigatorObserver, RouteInfo } from './NavigatorObserver';
import { ALL_ORIENTATIONS, allowedOrientationsFor, type DeviceOrientation } from './orientationRule';

/** The orientations the top page allows; sent to the platform on every change of page. */
export class OrientationCubit extends Cubit<{ readonly allowed: readonly DeviceOrientation[] }> {
  constructor(private readonly apply: (allowed: readonly DeviceOrientation[]) => void) {
    super({ allowed: ALL_ORIENTATIONS });
  }

  allow(allowed: readonly DeviceOrientation[]): void {
    this.emit({ allowed });
    // Sent each time, even unchanged: another app may have changed the system's setting.
    this.apply(allowed);
  }
}

export class OrientationObserver implements NavigatorObserver {
  constructor(private readonly orientation: OrientationCubit) {}

  didPush(route: RouteInfo, _previousRoute?: RouteInfo): void {
    this.applyRule(route.name);
  }

  didPop(_route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    this.applyRule(previousRoute?.name);
  }

  private applyRule(name: string | undefined): void {
    const allowed = allowedOrientationsFor(name);
    if (allowed) this.orientation.allow(allowed);
  }
}
