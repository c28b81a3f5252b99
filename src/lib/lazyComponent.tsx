import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** A component in its own chunk: loaded when first drawn, or earlier through `preload`. */
export type LazyComponent<P> = ComponentType<P> & {
  /** Starts loading the component's code; the same promise on every call. */
  readonly preload: () => Promise<unknown>;
};

/**
 * `load` gives the component. With `fallback` the component suspends into it by itself (null draws
 * nothing until the code is in); without, the nearest Suspense boundary above it shows.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { readonly fallback?: ReactNode } = {},
): LazyComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () => {
    loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    });
    return loading;
  };
  const Deferred = lazy(preload) as unknown as ComponentType<P>;
  const ownBoundary = 'fallback' in options;
  // Once the code is in (preloaded, or loaded by an earlier use), the component draws at once:
  // a lazy component would still suspend for a turn and show its fallback.
  const Component = (props: P) => {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return ownBoundary ? (
      <Suspense fallback={options.fallback}>
        <Deferred {...props} />
      </Suspense>
    ) : (
      <Deferred {...props} />
    );
  };
  return Object.assign(Component, { preload });
}
