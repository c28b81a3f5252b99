import type { ComponentType, ReactNode } from 'react';

import { lazyComponent, type LazyComponent } from '../../lib/lazyComponent';

/**
 * The body of a page in its own chunk. The page's frame around it draws at once, with a progress
 * indicator in the body until the code is in; `placeholder` draws something of the body's own
 * look in its place meanwhile (a dashboard's header).
 */
export type LazyScreen<A> = LazyComponent<{ activity: A }>;

export function lazyScreen<A>(
  load: () => Promise<ComponentType<{ activity: A }>>,
  placeholder?: (props: { activity: A }) => ReactNode,
): LazyScreen<A> {
  return lazyComponent(load, placeholder ? { fallback: placeholder } : {});
}
