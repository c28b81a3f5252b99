import { AppConfig } from '../../app/config/AppConfig';
import { CustomPageActivity, GalleryActivity } from '../../app/model/Activity';
import { ActivityEntry } from '../../app/model/ActivityEntry';
import { buildAppConfig } from '../../definition';
import { SearchCubit, titleOfResult, type SearchState } from '../SearchCubit';
import { keywordIndex } from '../keywordIndex';
import { SearchRepository } from '../SearchRepository';
import { SearchToggle } from '../SearchToggle';

const config = buildAppConfig();
const page = config.activities.find((e) => e.activity instanceof CustomPageActivity)!.activity as CustomPageActivity;
const gallery = config.activities.find((e) => e.activity.title === 'City Photos')!.activity as GalleryActivity;

const titles = async (repo: SearchRepository, query: string) => (await repo.search(query)).map((r) => r.activity.title);

describe('SearchRepository', () => {
  const repo = new SearchRepository(config);

  it.each([
    ['photo', ['City Photos', 'Nature Photos']],
    ['galery', ['City Photos', 'Nature Photos']],
    ['old town', ['City Photos']],
    ['Market', []], // its name starts 78 characters into the keyword text: too far from the start
    ['xylophone', []],
    ['', []],
  ])('finds %p in the sample app: %p', async (query, expected) => {
    expect(await titles(repo, query)).toEqual(expected);
  });

  it('does not find a picture name that only occurs late in a long keyword text', async () => {
    // "Winter river" starts far past 30 characters in its gallery's keyword text.
    expect(await titles(repo, 'winter river')).toEqual([]);
  });

  it('lists activities with identical keywords once each, in definition order', async () => {
    const twin = new GalleryActivity({ ...gallery, route: '/photogallery_1622815999_aaaaaaaaaa', title: 'Twin' });
    const twins = new AppConfig({ ...config, activities: [...config.activities, new ActivityEntry(twin)] });
    // The twin shares the City Photos keyword text, so it follows that one hit.
    expect(await titles(new SearchRepository(twins), 'photo')).toEqual(['City Photos', 'Twin', 'Nature Photos']);
  });

  it('answers nothing when no activity has keywords', async () => {
    const none = new AppConfig({ ...config, activities: [new ActivityEntry(page)] });
    expect(await titles(new SearchRepository(none), 'photo')).toEqual([]);
  });

  it('builds the keyword index once per configuration', async () => {
    const first = keywordIndex(config);
    await repo.search('photo');
    await repo.search('gallery');
    expect(keywordIndex(config)).toBe(first);
  });
});

describe('SearchCubit', () => {
  function cubitWith(search: (q: string) => Promise<{ activity: typeof page }[]>) {
    const cubit = new SearchCubit({ search } as unknown as SearchRepository);
    const states: SearchState[] = [];
    cubit.subscribe((s) => states.push(s));
    return { cubit, states, kinds: () => states.map((s) => `${s.kind}${s.loading ? '…' : ''}:${s.results.length}`) };
  }
  const hit = [{ activity: page }];

  it('shows the last hits while a run is under way, then the new ones', async () => {
    const { cubit, kinds } = cubitWith(async (q) => (q === 'a' ? hit : [...hit, ...hit]));
    await cubit.search('a');
    await cubit.search('ab');
    expect(kinds()).toEqual(['SearchResults…:0', 'SearchResults:1', 'SearchResults…:1', 'SearchResults:2']);
  });

  it.each([
    ['a word with a trailing space keeps the previous state', 'photo ', []],
    ['a single space is searched', ' ', ['SearchResults…:0', 'SearchResults:1']],
    ['a single letter is searched', 'p', ['SearchResults…:0', 'SearchResults:1']],
  ])('%s', async (_case, query, expected) => {
    const { cubit, kinds } = cubitWith(async () => hit);
    await cubit.search(query);
    expect(kinds()).toEqual(expected);
  });

  it('publishes nothing for a run that ends after the field was cleared', async () => {
    let finish: (hits: typeof hit) => void = () => {};
    const { cubit, kinds } = cubitWith(() => new Promise((resolve) => (finish = resolve)));
    const run = cubit.search('photo');
    await cubit.search('');
    finish(hit);
    await run;
    expect(kinds()).toEqual(['SearchResults…:0', 'SearchIdle:0']);
    // Nor are its hits the ones shown while the next run is under way.
    void cubit.search('p');
    expect(kinds().at(-1)).toBe('SearchResults…:0');
  });

  it('returns to idle on an empty query and publishes failed when the search breaks', async () => {
    let fail = false;
    const { cubit, kinds } = cubitWith(async () => {
      if (fail) throw new Error('index broken');
      return hit;
    });
    await cubit.search('p');
    await cubit.search('');
    fail = true;
    await cubit.search('q');
    expect(kinds()).toEqual([
      'SearchResults…:0',
      'SearchResults:1',
      'SearchIdle:0',
      'SearchResults…:1',
      'SearchFailed:0',
    ]);
  });
});

describe('SearchToggle', () => {
  it('opens and closes, focusing and blurring the field', () => {
    const toggle = new SearchToggle();
    const calls: string[] = [];
    toggle.focus.current = { focus: () => calls.push('focus'), blur: () => calls.push('blur') };
    const states = [toggle.state];
    toggle.open();
    states.push(toggle.state);
    expect(toggle.isOpen).toBe(true);
    toggle.dismiss();
    expect(toggle.isOpen).toBe(false);
    expect(calls).toEqual(['focus', 'blur']);
    // The published states are plain values: the field's handle is the toggle's, not theirs.
    expect(states).toEqual([{ kind: 'closed' }, { kind: 'opened' }]);
  });
});

describe('result titles', () => {
  it.each([
    [70, 70],
    [71, 72],
  ])('a title of %i characters is shown in %i', (length, shown) => {
    const title = 'x'.repeat(length);
    const cut = titleOfResult(title);
    expect(cut).toHaveLength(shown);
    if (length > 70) expect(cut).toBe(`${'x'.repeat(69)}...`);
  });
});
