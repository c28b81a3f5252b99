import type * as React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeTileDashboardConfig } from '../../../testing/builders';
import { makeServices, renderApp } from '../../../testing/services';

afterEach(() => jest.restoreAllMocks());

describe('a page prepared ahead', () => {
  it('is drawn at once when pushed before the render that builds it out of sight has run', async () => {
    const config = makeTileDashboardConfig(1);
    const target = config.activities.find((entry) => entry.activity.kind === 'customPage')!.activity;
    const idle: (() => void)[] = [];
    const fakes = makeServices({}, { whenIdleToPrepare: (task) => idle.push(task) });
    renderApp(config, { services: fakes });
    const [tile] = await screen.findAllByRole('link', { name: 'River Walk' });

    // The render that builds it gives way to input; here it never comes.
    jest.spyOn(jest.requireActual<typeof React>('react'), 'startTransition').mockImplementation(() => {});
    await act(async () => idle.splice(0).forEach((task) => task()));
    // Asked for, not yet built.
    expect(screen.queryByTestId(`prepared-page-${target.route}`, { includeHiddenElements: true })).toBeNull();
    expect(fakes.webViews.views).toHaveLength(0);

    await act(async () => fireEvent.press(tile!));
    expect(fakes.navigations()).toEqual(['CustomPageActivity']);
    expect(screen.getByTestId(`page-${target.route}`)).toBeTruthy();
    expect(fakes.webViews.views).toHaveLength(1);
  });
});
