/*
 * Checks that a component made by `lazyComponent` keeps its state and mount while its parent
 * redraws, and that it skips the fallback once its code is in. The tests hold the load promise
 * open, look at the fallback, then release the code and look at what is drawn. Mount and press
 * counts tell an update from a fresh mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyComponent, type LazyComponent } from '../lazyComponent';

/** A component whose code arrives when the test releases it; it counts its mounts and keeps a count of presses. */
function heldCounter() {
  const mounts: string[] = [];
  function Counter({ name }: { name: string }) {
    const [presses, setPresses] = useState(0);
    useEffect(() => {
      mounts.push(name);
    }, [name]);
    return (
      <Pressable testID={`counter-${name}`} onPress={() => setPresses((n) => n + 1)}>
        <Text>{`${name}: ${presses}`}</Text>
      </Pressable>
    );
  }
  // The promise executor runs synchronously, so `release` is assigned before the return below;
  // hence the `!`.
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // Releasing inside an awaited `act` lets the load promise settle and React draw the arrived
  // component before the test goes on.
  return { mounts, load: () => arrived.then(() => Counter), release: () => act(async () => release()) };
}

/** A parent that draws its children afresh on demand, as the navigator draws its pages on every change. */
function Rerendering({ draw }: { draw: () => ReactNode }) {
  const [, setRenders] = useState(0);
  return (
    <>
      <Pressable testID="rerender" onPress={() => setRenders((n) => n + 1)} />
      {draw()}
    </>
  );
}

describe('lazyComponent', () => {
  it.each([
    [
      'its own fallback',
      (C: LazyComponent<{ name: string }>) => <C name="first" />,
      { fallback: <Text>loading</Text> },
    ],
    [
      'the boundary above it',
      (C: LazyComponent<{ name: string }>) => (
        <Suspense fallback={<Text>loading</Text>}>
          <C name="first" />
        </Suspense>
      ),
      {},
    ],
  ])(
    'drawn before its code is in (%s), keeps its state when drawn again after the code came',
    async (_, draw, options) => {
      const held = heldCounter();
      const Counter = lazyComponent(held.load, options);
      // `draw` builds new elements on each render; React could skip a child whose element was the
      // same object.
      render(<Rerendering draw={() => draw(Counter)} />);
      expect(screen.getByText('loading')).toBeTruthy();

      await held.release();
      fireEvent.press(screen.getByTestId('counter-first'));
      fireEvent.press(screen.getByTestId('rerender'));

      expect(screen.getByText('first: 1')).toBeTruthy();
      // A remount would have started again at `first: 0` and logged the name a second time.
      expect(held.mounts).toEqual(['first']);
    },
  );

  it('draws at once, without its fallback, once its code is in', async () => {
    const held = heldCounter();
    const Counter = lazyComponent(held.load, {
      fallback: (props: { name: string }) => <Text>{`${props.name}…`}</Text>,
    });
    render(<Counter name="first" />);
    expect(screen.getByText('first…')).toBeTruthy();
    await held.release();

    // Nothing is awaited after this render, so the text must be there in the first draw.
    render(<Counter name="second" />);
    expect(screen.getByText('second: 0')).toBeTruthy();
    expect(screen.queryByText('second…')).toBeNull();
  });
});
