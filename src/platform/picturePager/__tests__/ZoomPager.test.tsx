import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { ZoomPager } from '../ZoomPager';
import type { PicturePagerHandle, PicturePagerProps } from '../types';

/**
 * The zoom library's Gallery as it behaves: it tells the position it starts on once mounted, and
 * each position it is moved to; like the real one, it keeps the first index callback it is given.
 */
const gallery: { turnTo: (position: number) => void } = { turnTo: () => {} };
jest.mock('react-native-zoom-toolkit', () => {
  const { forwardRef, useEffect, useImperativeHandle, useState } = jest.requireActual('react');
  return {
    Gallery: forwardRef(function Gallery(
      props: { initialIndex: number; onIndexChange: (position: number) => void },
      ref: unknown,
    ) {
      const [onIndexChange] = useState(() => props.onIndexChange);
      useEffect(() => onIndexChange(props.initialIndex), []); // eslint-disable-line react-hooks/exhaustive-deps
      gallery.turnTo = onIndexChange;
      useImperativeHandle(ref, () => ({ setIndex: onIndexChange, reset: () => {} }));
      return null;
    }),
  };
});

function props(overrides: Partial<PicturePagerProps>): PicturePagerProps {
  return {
    pageCount: 5,
    initialIndex: 2,
    renderPage: () => <View />,
    pageGap: 0,
    maxScale: 4,
    initialScale: 1,
    onIndexChange: jest.fn(),
    onTap: jest.fn(),
    onZoomChange: jest.fn(),
    ...overrides,
  };
}

describe('ZoomPager', () => {
  // The Gallery holds right-to-left pages mirrored: its position 0 is the last page.
  it.each([
    ['left to right', false, [3, 4], [3, 4]],
    ['right to left', true, [1, 0], [3, 4]],
  ])('%s, tells the pages turned to and not the one it starts on', async (_, rtl, positions, pages) => {
    const onIndexChange = jest.fn();
    render(<ZoomPager {...props({ rtl, onIndexChange })} />);
    await act(async () => {});
    expect(onIndexChange).not.toHaveBeenCalled();
    act(() => positions.forEach((position) => gallery.turnTo(position)));
    expect(onIndexChange.mock.calls).toEqual(pages.map((page) => [page]));
  });

  it('tells a turn back to the first page, and tells the callback it was last given', async () => {
    const first = jest.fn();
    const later = jest.fn();
    const pager = createRef<PicturePagerHandle>();
    const { rerender } = render(<ZoomPager ref={pager} {...props({ onIndexChange: first })} />);
    await act(async () => {});
    rerender(<ZoomPager ref={pager} {...props({ onIndexChange: later })} />);
    act(() => pager.current!.showPage(3));
    act(() => gallery.turnTo(2));
    expect(first).not.toHaveBeenCalled();
    expect(later.mock.calls).toEqual([[3], [2]]);
  });
});
