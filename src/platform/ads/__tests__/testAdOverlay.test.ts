/**
 * @jest-environment jsdom
 */
import { documentTestAdOverlay } from '../testAdOverlay';

/**
 * Both helpers search the document afresh at each call, so they show its present state; after a
 * close `closeButton` finds nothing.
 */
const dialogs = () => document.querySelectorAll('[role="dialog"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');

describe('test interstitial overlay', () => {
  // The overlay hangs directly on the body, so a dialog left by one test would be found by the
  // next.
  afterEach(() => document.body.replaceChildren());

  it('covers the page with the labelled creative and a focused close button', () => {
    documentTestAdOverlay(document).present(() => {});
    const [dialog] = dialogs();
    expect(dialog?.parentElement).toBe(document.body);
    expect(dialog?.getAttribute('aria-label')).toBe('Test ad');
    expect(dialog?.textContent).toContain('Test ad');
    expect(dialog?.textContent).toContain('Interstitial');
    expect((dialog as HTMLElement).style.position).toBe('fixed');
    expect(document.activeElement).toBe(closeButton());
  });

  it('closes once when the user taps the close button', () => {
    const closed = jest.fn();
    documentTestAdOverlay(document).present(closed);
    // Held on to because the first click takes the button out of the document, and the second must
    // hit the same one.
    const button = closeButton()!;
    button.click();
    button.click();
    expect(dialogs()).toHaveLength(0);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('goes away without reporting a close when the app removes it', () => {
    const closed = jest.fn();
    const remove = documentTestAdOverlay(document).present(closed);
    remove();
    expect(dialogs()).toHaveLength(0);
    expect(closed).not.toHaveBeenCalled();
  });

  it.each([
    ['its close button', () => closeButton()!.click()],
    ['the app', (remove: () => void) => remove()],
  ])('keeps the app out of reach while it shows, and gives it back when %s removes it', (_by, close) => {
    const app = document.createElement('div');
    const alreadyInert = document.createElement('div');
    // Stands for something the app had already put out of reach; the overlay must restore just
    // what it changed itself.
    alreadyInert.setAttribute('inert', '');
    document.body.append(app, alreadyInert);
    const remove = documentTestAdOverlay(document).present(() => {});
    expect(app.hasAttribute('inert')).toBe(true);
    // The dialog is a child of the body too, and has to be left out, or its own close button could
    // not be used.
    expect(dialogs()[0]?.hasAttribute('inert')).toBe(false);
    close(remove);
    expect(app.hasAttribute('inert')).toBe(false);
    // What was out of reach before the ad stays so.
    expect(alreadyInert.hasAttribute('inert')).toBe(true);
  });
});
