import { act } from '@testing-library/react-native';

/**
 * A chunk of code that arrives only when the test releases it, as a slow download would:
 * `load` is what a lazy component is given, `release` hands out `value` and lets React draw it.
 */
export function holdCode<T>(value: T) {
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return {
    load: () => arrived.then(() => value),
    release: () => act(async () => release()),
  };
}
