import type { ComponentType } from 'react';

import { lazyComponent, type LazyComponent } from '../../lib/lazyComponent';

/** A page screen in its own chunk; the page around it gives the Suspense fallback. */
export type LazyScreen<A> = LazyComponent<{ activity: A }>;

export function lazyScreen<A>(load: () => Promise<ComponentType<{ activity: A }>>): LazyScreen<A> {
  return lazyComponent(load);
}
