/** A stack entry as observers see it: activity pages carry their route name, other pages none. */
export interface RouteInfo {
  readonly key: string;
  readonly name?: string;
  /** False for entries that are not full pages (dialogs, popups); the app shows those outside the stack. */
  readonly isPageRoute: boolean;
}

/** Told of every change of the page stack, in the order the changes happened. */
export interface NavigatorObserver {
  didPush(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  /** `previousRoute` is the entry now on top, if any. */
  didPop(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo): void;
}

export type StackChange =
  | { readonly kind: 'push'; readonly route: RouteInfo; readonly previous: RouteInfo | undefined }
  | { readonly kind: 'pop'; readonly route: RouteInfo; readonly previous: RouteInfo | undefined }
  | { readonly kind: 'replace'; readonly route: RouteInfo; readonly previous: RouteInfo };

/**
 * The changes that turn one stack into the next: pops from the top down to the common base,
 * then pushes; one entry swapped for another at the top is a replace.
 */
export function diffStacks(before: readonly RouteInfo[], after: readonly RouteInfo[]): StackChange[] {
  let common = 0;
  while (common < before.length && common < after.length && before[common]!.key === after[common]!.key) common++;
  const popped = before.slice(common);
  const pushed = after.slice(common);
  if (popped.length === 1 && pushed.length === 1) {
    return [{ kind: 'replace', route: pushed[0]!, previous: popped[0]! }];
  }
  const changes: StackChange[] = [];
  for (let i = before.length - 1; i >= common; i--) {
    changes.push({ kind: 'pop', route: before[i]!, previous: i > 0 ? before[i - 1] : undefined });
  }
  for (let i = common; i < after.length; i++) {
    changes.push({ kind: 'push', route: after[i]!, previous: i > 0 ? after[i - 1] : undefined });
  }
  return changes;
}

export function notifyObservers(observers: readonly NavigatorObserver[], changes: readonly StackChange[]): void {
  for (const change of changes) {
    for (const observer of observers) {
      if (change.kind === 'push') observer.didPush(change.route, change.previous);
      else if (change.kind === 'pop') observer.didPop(change.route, change.previous);
      else observer.didReplace?.(change.route, change.previous);
    }
  }
}
