import type { BannerAdUnit, ExtraAdUnit, InterstitialAdUnit } from '../model/AdUnit';
import type { ActivityEntry } from '../model/ActivityEntry';
import type { ThemeData } from '../theme/ThemeData';
import type { DrawerContents } from '../model/DrawerContents';

export interface EventServiceSettings {
  /** Scheme and host of the builder's event service, no path. */
  readonly baseEndpoint: string;
  /** The app's id at the event service (a 36-character UUID text). */
  readonly appUuid: string;
  /** Signs event requests; never printed, but it ships in every bundle, so a signature does not prove the sender. */
  readonly signingKey: string;
  readonly flag: boolean;
}

export interface CrashReportSettings {
  readonly userId: string;
  /** The crash-reporting service's data source name; a secret, never printed. */
  readonly dsn: string;
}

export interface AppConfigFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeData;
  readonly drawer: DrawerContents;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly extraAdUnits: readonly ExtraAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly startRoute: string;
  /** Absent for an app that reports to no event service: no pings, interstitials paced by the interval alone. */
  readonly eventService?: EventServiceSettings;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly crashReporting: CrashReportSettings;
  readonly projectId: string;
}

/** Every build-time setting of the app; built once at start-up and never changed. */
export class AppConfig implements AppConfigFields {
  readonly appName!: string;
  readonly appVersion!: string;
  readonly buildNumber!: number;
  readonly packageId!: string;
  readonly builderVersion!: string;
  readonly activities!: readonly ActivityEntry[];
  readonly theme!: ThemeData;
  readonly drawer!: DrawerContents;
  readonly interstitialAdUnits!: readonly InterstitialAdUnit[];
  readonly bannerAdUnits!: readonly BannerAdUnit[];
  readonly extraAdUnits!: readonly ExtraAdUnit[];
  readonly interstitialIntervalMs!: number;
  readonly startRoute!: string;
  readonly eventService?: EventServiceSettings;
  readonly flurryAndroidKey!: string;
  readonly flurryIosKey!: string;
  readonly crashReporting!: CrashReportSettings;
  readonly projectId!: string;
  /**
   * The route table: each route once, mapped to the first entry with that route, the start route
   * first and the others in definition order. Built once with the record.
   */
  readonly routes: ReadonlyMap<string, ActivityEntry>;

  constructor(fields: AppConfigFields) {
    Object.assign(this, fields);
    this.routes = routeTable(fields.activities, fields.startRoute);
    Object.freeze(this);
  }

  /** The first entry whose activity has this route. */
  entryFor(route: string): ActivityEntry | undefined {
    return this.routes.get(route);
  }

  /** Keeps the secrets out of any accidental print of the record. */
  toJSON(): Record<string, unknown> {
    return {
      appName: this.appName,
      appVersion: this.appVersion,
      buildNumber: this.buildNumber,
      packageId: this.packageId,
      builderVersion: this.builderVersion,
      activities: this.activities.length,
      startRoute: this.startRoute,
      projectId: this.projectId,
    };
  }
}

function routeTable(activities: readonly ActivityEntry[], startRoute: string): ReadonlyMap<string, ActivityEntry> {
  const byRoute = new Map<string, ActivityEntry>();
  for (const entry of activities) if (!byRoute.has(entry.activity.route)) byRoute.set(entry.activity.route, entry);
  const start = byRoute.get(startRoute);
  if (!start) return byRoute;
  // A map keeps insertion order: the start route goes first, the rest keep theirs.
  return new Map([[startRoute, start], ...[...byRoute].filter(([route]) => route !== startRoute)]);
}
