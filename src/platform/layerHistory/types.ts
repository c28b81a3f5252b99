/**
 * The system's back while a layer (a drawer, a search, a menu, a popup) is open over a page: the
 * browser's back or Android's back button closes the layer instead of leaving the page.
 */
export interface LayerHistory {
  /**
   * Holds the system's back for a layer that opened: the next back calls `onBack` once, and
   * nothing else. The returned release ends the hold when the layer closed otherwise.
   */
  hold(onBack: () => void): () => void;
  /** Present while releases are still settling; a page pushed before then would land below them. */
  settling(): Promise<void> | undefined;
  /**
   * The top layer closes for a navigation that starts now (a drawer item's): the page it opens
   * takes the layer's entry over, so nothing waits for a step back before it is pushed. When the
   * navigation has settled without adding an entry, the layer's entry is taken out as usual.
   */
  handOver(navigation: Promise<unknown>): void;
}
