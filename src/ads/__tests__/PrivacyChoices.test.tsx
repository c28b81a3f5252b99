import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureDiagnostics } from '../../lib/diagnostics';
import { makeAbout, makeConfig } from '../../testing/builders';
import { makeServices, renderApp } from '../../testing/services';

let logs: ReturnType<typeof captureDiagnostics>;
beforeEach(() => {
  logs = captureDiagnostics();
});
afterEach(() => logs.restore());

async function aboutPage(privacyOptionsRequired: boolean) {
  const fakes = makeServices();
  fakes.privacyChoices.update({ canRequestAds: true, privacyOptionsRequired });
  renderApp(makeConfig({ activities: [makeAbout()] }), { services: fakes });
  await screen.findByText("DEVELOPER'S PAGE (AD)");
  return fakes;
}

describe('"Privacy choices" on the about page', () => {
  it('is absent when the consent library requires no privacy options', async () => {
    await aboutPage(false);
    expect(screen.queryByText('Privacy choices')).toBeNull();
  });

  it('opens the privacy options form and follows what the library holds afterwards', async () => {
    const { ads } = await aboutPage(true);
    ads.consent = { canRequestAds: false, privacyOptionsRequired: false };
    await act(async () => {
      fireEvent.press(screen.getByText('Privacy choices'));
    });
    expect(ads.privacyOptionsFormShows).toBe(1);
    expect(screen.queryByText('Privacy choices')).toBeNull();
  });

  it('stays when the form fails to open, and says why on the console', async () => {
    const { ads } = await aboutPage(true);
    jest.spyOn(ads, 'showPrivacyOptionsForm').mockRejectedValue(new Error('form unavailable'));
    await act(async () => {
      fireEvent.press(screen.getByText('Privacy choices'));
    });
    expect(screen.getByText('Privacy choices')).toBeTruthy();
    expect(logs.console).toContain('Privacy options form failed: Error: form unavailable');
  });
});
