import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { appFeatures } from '../../../features';
import { makeTileDashboardConfig } from '../../../testing/builders';
import { featuresWith, makeServices, renderApp } from '../../../testing/services';
import type { CustomPageActivity } from '../../model/Activity';
import { lazyScreen } from '../lazyScreen';

const hidden = { includeHiddenElements: true };

/** The one-tile dashboard app, whose custom page's code comes in when the test says so. */
async function appWithPageCodeOnHold() {
  const config = makeTileDashboardConfig(1);
  const target = config.activities.find((entry) => entry.activity.kind === 'customPage')!.activity;
  let codeIn: () => void = () => {};
  const Body: ComponentType<{ activity: CustomPageActivity }> = () => <Text>The river body</Text>;
  const customPage = lazyScreen<CustomPageActivity>(() => new Promise((resolve) => (codeIn = () => resolve(Body))));
  const idle: (() => void)[] = [];
  const fakes = makeServices({}, { whenIdleToPrepare: (task) => idle.push(task) });
  const features = { ...featuresWith(), screens: { ...appFeatures.screens, customPage } };
  renderApp(config, { services: fakes, features });
  const [tile] = await screen.findAllByRole('link', { name: 'River Walk' });
  await act(async () => idle.splice(0).forEach((task) => task()));
  return { target, tile: tile!, codeIn: () => act(async () => codeIn()) };
}

describe('a page prepared ahead of a tap', () => {
  it('is built once its code is in, body and frame together, never with its progress indicator', async () => {
    const { target, codeIn } = await appWithPageCodeOnHold();
    expect(screen.queryByTestId(`prepared-page-${target.route}`, hidden)).toBeNull();
    expect(screen.queryByTestId('page-loading', hidden)).toBeNull();

    await codeIn();
    expect(screen.getByTestId(`prepared-page-${target.route}`, hidden)).toBeTruthy();
    expect(screen.getByText('The river body', hidden)).toBeTruthy();
    expect(screen.queryByTestId('page-loading', hidden)).toBeNull();
  });

  it('tapped while its code is still loading, is shown at once with its progress indicator, then its body', async () => {
    const { target, tile, codeIn } = await appWithPageCodeOnHold();
    await act(async () => fireEvent.press(tile));
    expect(screen.getByTestId(`page-${target.route}`)).toBeTruthy();
    expect(screen.getByTestId('page-loading')).toBeTruthy();

    await codeIn();
    expect(screen.getByText('The river body')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });
});
