import { Cubit } from '../lib/Cubit';

/** What the search field exposes to the toggle. */
export interface FocusHandle {
  current: { focus(): void; blur(): void } | null;
}

export type SearchToggleState = { readonly kind: 'closed' | 'opened' };

/**
 * Whether a page's search bar is open; it starts closed. The field's focus handle is the
 * toggle's own (set by the bar when its field mounts), not part of the published states.
 */
export class SearchToggle extends Cubit<SearchToggleState> {
  readonly focus: FocusHandle = { current: null };

  constructor() {
    super({ kind: 'closed' });
  }

  get isOpen(): boolean {
    return this.state.kind === 'opened';
  }

  open(): void {
    this.emit({ kind: 'opened' });
    this.focus.current?.focus();
  }

  /** The toggle's close event; `close()` stays the holder's own disposal. */
  dismiss(): void {
    this.emit({ kind: 'closed' });
    this.focus.current?.blur();
  }
}
