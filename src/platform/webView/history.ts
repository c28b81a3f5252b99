/**
 * The history of one web view as the app steps it: entries in order and the current one. A
 * failed load keeps its entry (so an error page shown after it is one entry further on).
 */
export class PageHistory<E = string> {
  private entries: E[] = [];
  private index = -1;

  get current(): E | undefined {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new entry after the current one; entries ahead of it are dropped, as a browser does. */
  push(entry: E): void {
    this.entries.splice(this.index + 1);
    this.entries.push(entry);
    this.index = this.entries.length - 1;
  }

  replaceCurrent(entry: E): void {
    if (this.index < 0) this.push(entry);
    else this.entries[this.index] = entry;
  }

  /** The entry `steps` away, if there is one. */
  peek(steps: number): E | undefined {
    const target = this.index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.entries.length ? this.entries[target] : undefined;
  }

  canMove(steps: number): boolean {
    return this.peek(steps) !== undefined;
  }

  /** Moves `steps` entries and returns the entry now current; nothing when there is none that far. */
  move(steps: number): E | undefined {
    const entry = this.peek(steps);
    if (entry !== undefined) this.index += steps;
    return entry;
  }

  /** The entries between here and `steps` away (exclusive of here, inclusive of the target). */
  span(steps: number): E[] {
    if (!this.canMove(steps)) return [];
    return steps < 0
      ? this.entries.slice(this.index + steps, this.index).reverse()
      : this.entries.slice(this.index + 1, this.index + steps + 1);
  }
}

/** The address without its "#fragment": two addresses that differ only there name the same document. */
export function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}
