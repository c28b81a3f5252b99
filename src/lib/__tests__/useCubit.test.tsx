/*
 * Checks how `useCubit` handles its subscription: one per holder, kept through re-renders and
 * state changes, moved when the holder changes and dropped on unmount. A counting holder records
 * subscriptions made and still live, while a small view shows the state the hook returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from '../Cubit';
import { useCubit } from '../useCubit';

/** A holder that records its subscriptions and how many are live. */
class Counter extends Cubit<number> {
  subscriptions = 0;
  live = 0;

  set(value: number): void {
    this.emit(value);
  }

  override subscribe(listener: (state: number) => void): () => void {
    this.subscriptions++;
    this.live++;
    const off = super.subscribe(listener);
    // Calling this twice would lower `live` twice, so the count relies on one call per
    // subscription.
    return () => {
      this.live--;
      off();
    };
  }
}

function Shown({ counter, label }: { counter: Counter; label: string }) {
  return <Text testID="shown">{`${label} ${useCubit(counter)}`}</Text>;
}

describe('useCubit', () => {
  it('keeps one subscription per holder across re-renders and state changes', () => {
    const counter = new Counter(0);
    const { rerender } = render(<Shown counter={counter} label="a" />);
    rerender(<Shown counter={counter} label="b" />);
    // The holder changes outside React's own events, so `act` flushes the re-render before the
    // next step.
    act(() => counter.set(1));
    rerender(<Shown counter={counter} label="c" />);
    act(() => counter.set(2));
    expect(screen.getByTestId('shown').props.children).toBe('c 2');
    expect({ subscriptions: counter.subscriptions, live: counter.live }).toEqual({ subscriptions: 1, live: 1 });
  });

  it('moves its subscription to another holder, and lets go of it on unmount', () => {
    const first = new Counter(1);
    const second = new Counter(5);
    const { rerender, unmount } = render(<Shown counter={first} label="n" />);
    rerender(<Shown counter={second} label="n" />);
    expect(screen.getByTestId('shown').props.children).toBe('n 5');
    // The view has left `first`, so its new state must not replace the 5 on show.
    act(() => first.set(2));
    expect(screen.getByTestId('shown').props.children).toBe('n 5');
    act(() => second.set(6));
    expect(screen.getByTestId('shown').props.children).toBe('n 6');
    unmount();
    // Both holders end with no listener, and `second` was subscribed to just once.
    expect([first.live, second.live, second.subscriptions]).toEqual([0, 0, 1]);
  });
});
