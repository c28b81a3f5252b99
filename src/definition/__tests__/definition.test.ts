import fs from 'node:fs';
import path from 'node:path';

import { DrawerActivityTile } from '../../app/model/DrawerContents';
import { CarouselGroup } from '../../app/model/DashboardElement';
import { buildAppConfig } from '..';

const config = buildAppConfig();
const root = path.resolve(__dirname, '../../..');

describe('the sample app definition', () => {
  it('lists fourteen entries in definition order', () => {
    const kinds = config.activities.map((e) => e.activity.kind);
    expect(kinds).toEqual([...Array(9).fill('customPage'), 'gallery', 'gallery', 'dashboard', 'dashboard', 'about']);
    expect(new Set(config.activities.map((e) => e.activity.route)).size).toBe(14);
    expect(config.startRoute).toBe(config.activities[11]!.activity.route);
  });

  it('gives routes and group ids the generated form', () => {
    for (const { activity, layouts } of config.activities) {
      expect(activity.route).toMatch(/^\/(about|(dashboard|custompage|photogallery)_\d{10}_[0-9a-f]{10})$/);
      for (const key of layouts.keys()) {
        expect(key).toMatch(
          /^\/?(dashboard|carouselgroup|titlecarouselgroup|titlelistgroup|spacer|dashboardbutton)_\d{10}_[0-9a-f]{10}$/,
        );
      }
    }
  });

  it('builds each record once and shares it', () => {
    expect(buildAppConfig().activities[0]).toBe(config.activities[0]);
    const byRoute = new Map(config.activities.map((e) => [e.activity.route, e.activity]));
    for (const item of config.drawer.items) {
      if (item instanceof DrawerActivityTile) expect(byRoute.get(item.activity.route)).toBe(item.activity);
    }
    for (const { layouts } of config.activities) {
      for (const element of layouts.values()) {
        if (element.kind === 'button') expect(byRoute.get(element.target.route)).toBe(element.target);
      }
    }
  });

  it('resolves every element that a dashboard or carousel names', () => {
    const refs = config.activities.flatMap((e) => (e.activity.kind === 'dashboard' ? e.activity.elements : []));
    const carouselRefs = refs
      .map((r) => config.entryFor(r.ownerRoute)?.layouts.get(r.key))
      .flatMap((el) => (el instanceof CarouselGroup ? el.elements : []));
    expect(carouselRefs).toHaveLength(3);
    for (const ref of [...refs, ...carouselRefs]) {
      expect(config.entryFor(ref.ownerRoute)?.layouts.get(ref.key)).toBeDefined();
    }
  });

  it('lays out both dashboards as drawn', () => {
    const [start, second] = config.activities.slice(11, 13).map((e) => e.activity);
    const kindsOf = (a: typeof start) =>
      a?.kind === 'dashboard' ? a.elements.map((r) => config.entryFor(r.ownerRoute)!.layouts.get(r.key)!.kind) : [];
    expect(kindsOf(start)).toEqual(['spacer', 'button']);
    expect(kindsOf(second)).toEqual(['title', 'carousel', ...Array(6).fill('button'), 'title', 'button', 'button']);
    expect(start).toMatchObject({ columns: 2, headerHeight: 56, showAppBar: false, navigationButton: 'drawer' });
    expect(second).toMatchObject({
      columns: 4,
      headerHeight: 57,
      floatingHeader: true,
      pinnedHeader: true,
      title: config.appName,
    });
  });

  it('has a drawer of thirteen items with one divider second', () => {
    expect(config.drawer.headerTitle).toBe('Header Title');
    expect(config.drawer.items.map((i) => i.kind)).toEqual(['activity', 'divider', ...Array(11).fill('activity')]);
  });

  it('gives galleries their keywords: photo, gallery, then each picture name twice', () => {
    const galleries = config.activities.filter((e) => e.activity.kind === 'gallery').map((e) => e.activity);
    expect(galleries.map((g) => g.kind === 'gallery' && g.pictures.length)).toEqual([5, 6]);
    const [city] = galleries;
    expect(city!.keywords.slice(0, 4)).toEqual(['photo', 'gallery', 'Old town square', 'Old town square']);
    const others = config.activities.filter((e) => e.activity.kind !== 'gallery');
    expect(others.every((e) => e.activity.keywords.length === 0)).toBe(true);
  });

  it('configures one unit of each ad kind and the pacing interval', () => {
    expect(config.bannerAdUnits.map((u) => u.placementKey)).toEqual(['adMobBanner']);
    expect(config.interstitialAdUnits.map((u) => u.placementKey)).toEqual(['adMobInterstitial']);
    expect(config.extraAdUnits).toEqual([]);
    expect(config.interstitialIntervalMs).toBe(120000);
    for (const unit of [...config.bannerAdUnits, ...config.interstitialAdUnits]) {
      expect(unit.unitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
  });

  it('keeps service settings in their documented forms', () => {
    expect(config.flurryAndroidKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.flurryIosKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.projectId).toMatch(/^\d{7}$/);
    expect(config.crashReporting.userId).toMatch(/^\d{7}$/);
    expect(config.crashReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/);
    expect(config.eventService?.appUuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(config.eventService?.signingKey).toMatch(/^[0-9a-f]{8}$/);
  });

  it('prints no secret', () => {
    const printed = JSON.stringify(config);
    for (const secret of [
      config.crashReporting.dsn,
      config.flurryAndroidKey,
      String(config.eventService?.signingKey),
    ]) {
      expect(printed).not.toContain(secret);
    }
  });

  it('names only asset files that exist', () => {
    const paths = config.activities.flatMap((e) => {
      const a = e.activity;
      const own = [a.backgroundImage?.path, a.kind === 'customPage' ? a.htmlAsset : undefined];
      const pictures = a.kind === 'gallery' ? a.pictures.map((p) => p.imagePath) : [];
      const tiles = [...e.layouts.values()].map((el) => (el.kind === 'button' ? el.image.path : undefined));
      return [...own, ...pictures, ...tiles].filter((p): p is string => !!p);
    });
    expect(paths.length).toBeGreaterThan(25);
    expect(paths.filter((p) => !fs.existsSync(path.join(root, 'assets', p)))).toEqual([]);
  });

  it('derives an activity theme for every page but the about page', () => {
    for (const { activity } of config.activities) {
      if (activity.kind === 'about') expect(activity.theme).toBeUndefined();
      else expect(activity.theme?.cardStyle).toBe(config.theme.cardStyle);
    }
    const start = config.activities[11]!.activity;
    expect(start.theme?.appBarStyle.backgroundColor).toBe(0x00252525);
  });
});
