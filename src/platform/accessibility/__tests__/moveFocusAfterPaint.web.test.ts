/**
 * @jest-environment jsdom
 */
import { moveFocusAfterPaint } from '../index.web';
import type { FocusTarget } from '../types';

/**
 * The element joins the document because a detached one cannot take the focus.
 */
const button = (name: string) => {
  const element = document.createElement('button');
  element.textContent = name;
  document.body.append(element);
  return element;
};
const asTarget = (element: HTMLElement | null) => element as unknown as FocusTarget | null;

// The browser's frames, drawn when a test says so.
const frameCallbacks: FrameRequestCallback[] = [];
/**
 * `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
 * waits for the next draw.
 */
const drawFrame = () => frameCallbacks.splice(0).forEach((callback) => callback(performance.now()));
/**
 * Timers of equal delay run in the order they were set, so a zero timeout set by a frame callback
 * fires before this promise resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
beforeEach(() => {
  // `push` returns the new length, which serves as the numeric handle the real function gives.
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frameCallbacks.push(callback));
});
afterEach(() => {
  jest.restoreAllMocks();
  document.body.replaceChildren();
});

describe('moving the focus once the frame is drawn', () => {
  it('leaves the focus where it is through the next frame, then moves it to what the target answers then', async () => {
    const tile = button('Tile');
    const early = button('Early');
    const heading = button('Heading');
    tile.focus();
    let target: HTMLElement | null = early;
    moveFocusAfterPaint(() => asTarget(target));
    // Changed after the call, so only a target read late gives the heading; an early read would
    // focus `early`.
    target = heading;
    // A task passes without a frame, so a move that waited on a timer alone would show here.
    await nextTask();
    expect(document.activeElement).toBe(tile);
    drawFrame();
    // The frame's callbacks have run; the browser draws after them, and only then does the focus move.
    expect(document.activeElement).toBe(tile);
    await nextTask();
    expect(document.activeElement).toBe(heading);
  });

  it('moves nothing when the target answers none by then (another page came on top)', async () => {
    const tile = button('Tile');
    tile.focus();
    moveFocusAfterPaint(() => null);
    drawFrame();
    await nextTask();
    expect(document.activeElement).toBe(tile);
  });
});
