import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** A component in its own chunk: loaded when first drawn, or earlier through `preload`. */
export type LazyComponent<P> = ComponentType<P> & {
  /** Starts loading the component's code; the same promise on every call. */
  readonly preload: () => Promise<unknown>;
};

/**
 * `load` gives the component. With `fallback` the component suspends into it by itself (null draws
 * nothing until the code is in; a function is drawn with the component's props); without, the
 * nearest Suspense boundary above it shows.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { readonly fallback?: ReactNode | ((props: P) => ReactNode) } = {},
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
  // a lazy component would still suspend for a turn and show its fallback. Each instance keeps
  // the way it was first drawn: one that waited for the code in its own boundary stays in it,
  // since drawing the loaded component in its place would mount it afresh and lose its state.
  const Component = (props: P) => {
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    const { fallback } = options;
    return ownBoundary ? (
      <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
        <Deferred {...props} />
      </Suspense>
    ) : (
      <Deferred {...props} />
    );
  };
  return Object.assign(Component, { preload });
}
