import { View } from 'react-native';

import type { PictureViewProps } from './types';

export type { PictureViewProps } from './types';
export { PICTURE_FADE_IN_MS, loadedFraction } from './types';

/** One rendered fake picture: its latest props, and the events a test can make it report. */
export interface FakePicture {
  props: PictureViewProps;
  progress(loaded: number, total?: number): void;
  load(size?: { width: number; height: number }): void;
  fail(message?: string): void;
}

/** Every fake picture rendered since the last `pictures.length = 0`, in render order. */
export const pictures: FakePicture[] = [];

/** Stands in for `PictureView` (jest.mock the module with this file): a plain view that loads when told. */
export function PictureView(props: PictureViewProps) {
  const existing = pictures.find(
    (picture) => picture.props.testID !== undefined && picture.props.testID === props.testID,
  );
  const picture: FakePicture = existing ?? {
    props,
    progress: (loaded, total) => picture.props.onProgress?.(loaded, total),
    load: (size = { width: 1080, height: 1920 }) => picture.props.onLoad?.(size),
    fail: (message = 'Could not decode the image') => picture.props.onError?.(message),
  };
  picture.props = props;
  if (!existing) pictures.push(picture);
  return <View testID={props.testID} style={props.style} accessibilityLabel={props.accessibilityLabel} />;
}
