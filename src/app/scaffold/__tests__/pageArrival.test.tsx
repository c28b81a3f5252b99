import { act, screen } from '@testing-library/react-native';

import { moveFocusTo } from '../../../platform/accessibility';
import { makeConfig, makeCustomPage } from '../../../testing/builders';
import { renderApp } from '../../../testing/services';

// The screen reader's focus is the platform's; what is asked of it is recorded.
jest.mock('../../../platform/accessibility', () => ({
  ...jest.requireActual('../../../platform/accessibility'),
  moveFocusTo: jest.fn(),
}));
const focus = moveFocusTo as jest.Mock;

describe("the screen reader's focus as pages change", () => {
  it("goes to the heading of a page that opens and of the page gone back to, but not to the first page's at start", async () => {
    const start = makeCustomPage({ title: 'Old Town' });
    const harbour = makeCustomPage({ title: 'The Harbour' });
    const app = renderApp(makeConfig({ activities: [start, harbour] }));
    await screen.findByRole('header', { name: 'Old Town' }, { timeout: 5000 });
    expect(focus).not.toHaveBeenCalled();

    await act(() => app.services.router.openActivity(harbour));
    await screen.findByRole('header', { name: 'The Harbour' });
    expect(focus).toHaveBeenCalledTimes(1);
    // The view the ref holds: the new page's heading.
    const target = focus.mock.calls[0]![0] as { props: { accessibilityRole?: string; children?: unknown } };
    expect({ role: target.props.accessibilityRole, text: target.props.children }).toEqual({
      role: 'header',
      text: 'The Harbour',
    });

    // Back on the first page, whose heading has it again (devices tell no earlier focus).
    await act(async () => {
      app.services.router.goBack();
    });
    const back = focus.mock.calls.at(-1)![0] as { props: { children?: unknown } };
    expect(focus).toHaveBeenCalledTimes(2);
    expect(back.props.children).toBe('Old Town');
  });
});
