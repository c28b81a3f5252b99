import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A page screen in its own chunk: loaded when first drawn, or earlier through `preload`. */
export type LazyScreen<A> = LazyExoticComponent<ComponentType<{ activity: A }>> & {
  /** Starts loading the screen's code; the same promise on every call. */
  preload(): Promise<unknown>;
};

export function lazyScreen<A>(load: () => Promise<ComponentType<{ activity: A }>>): LazyScreen<A> {
  let loading: Promise<{ default: ComponentType<{ activity: A }> }> | undefined;
  const preload = () => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  return Object.assign(lazy(preload), { preload });
}
