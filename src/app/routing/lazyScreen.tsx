import { lazy, type ComponentType } from 'react';

/** A page screen in its own chunk: loaded when first drawn, or earlier through `preload`. */
export type LazyScreen<A> = ComponentType<{ activity: A }> & {
  /** Starts loading the screen's code; the same promise on every call. */
  preload(): Promise<unknown>;
};

export function lazyScreen<A>(load: () => Promise<ComponentType<{ activity: A }>>): LazyScreen<A> {
  let loading: Promise<{ default: ComponentType<{ activity: A }> }> | undefined;
  let loaded: ComponentType<{ activity: A }> | undefined;
  const preload = () => {
    loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    });
    return loading;
  };
  const Deferred = lazy(preload);
  // Once the code is in (preloaded, or loaded by an earlier page), the screen draws at once:
  // a lazy component would still suspend for a turn and show its fallback.
  const Screen = (props: { activity: A }) => {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Deferred {...props} />;
  };
  return Object.assign(Screen, { preload });
}
