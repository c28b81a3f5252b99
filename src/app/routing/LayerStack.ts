import type { LayerHistory } from '../../platform/layerHistory/types';

interface Layer {
  readonly close: () => void;
  release?: () => void;
}

/**
 * The layers open over the pages (a drawer, a search, a menu, a popup, a crop mode), latest on
 * top. Back and Escape close the top one and only it, on every page (the first included): the
 * system's back through the platform's hold, Escape through `closeTop`.
 */
export class LayerStack {
  private readonly layers: Layer[] = [];

  constructor(private readonly history: LayerHistory) {}

  /** A layer opened; `close` closes it. The returned function is called once it has closed, however. */
  add(close: () => void): () => void {
    const layer: Layer = { close };
    this.layers.push(layer);
    layer.release = this.history.hold(() => layer.close());
    return () => {
      const index = this.layers.indexOf(layer);
      if (index < 0) return;
      this.layers.splice(index, 1);
      layer.release?.();
    };
  }

  /** Closes the top layer; false when none is open. */
  closeTop(): boolean {
    const top = this.layers.at(-1);
    top?.close();
    return top !== undefined;
  }

  get isEmpty(): boolean {
    return this.layers.length === 0;
  }

  /** Present while the history settles after a layer closed; a page pushed before then would land below it. */
  settling(): Promise<void> | undefined {
    return this.history.settling();
  }

  /**
   * The top layer closes for `navigation`, which starts now: its page takes the layer's history
   * entry over, so the page shows as the layer closes (a drawer item's page).
   */
  handOver(navigation: Promise<unknown>): void {
    this.history.handOver(navigation);
  }

  /**
   * Resolves once a layer that was just told to close has gone, history and all: for a page that
   * opens from a layer that closes first (a drawer item). The views take a moment to close.
   */
  async afterClosing(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await this.history.settling();
  }
}
