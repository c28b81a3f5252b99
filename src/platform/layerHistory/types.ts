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
}
