import { Cubit } from '../lib/Cubit';

/** What the search field exposes to the toggle. */
export interface FocusHandle {
  current: { focus(): void; blur(): void } | null;
}

export type SearchToggleState = { readonly kind: 'closed' | 'opened'; readonly focus: FocusHandle };

/** Whether a page's search bar is open; it starts closed, with a new focus handle. */
export class SearchToggle extends Cubit<SearchToggleState> {
  constructor() {
    super({ kind: 'closed', focus: { current: null } });
  }

  get isOpen(): boolean {
    return this.state.kind === 'opened';
  }

  open(): void {
    this.emit({ kind: 'opened', focus: this.state.focus });
    this.state.focus.current?.focus();
  }

  /** The toggle's close event; `close()` stays the holder's own disposal. */
  dismiss(): void {
    this.emit({ kind: 'closed', focus: this.state.focus });
    this.state.focus.current?.blur();
  }
}
