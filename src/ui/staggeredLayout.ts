/**
 * A place in the staggered grid: cells across, and along the scroll direction either a count
 * of square cells, a fixed extent, or neither ("fit": as long as the content).
 */
export interface GridSpan {
  readonly crossAxisCells: number;
  readonly mainAxisCells?: number;
  readonly mainAxisExtent?: number;
}

/**
 * A length along the main axis as a number of cells plus fixed pixels: cell lengths scale with
 * the grid's width, pixels do not, so the same layout holds at any width as long as the
 * placement does not change.
 */
export interface MainLength {
  readonly cells: number;
  readonly pixels: number;
}

/** A tile's box along the grid's axes: cross (across the scroll direction) and main (along it). */
export interface PlacedTile {
  readonly index: number;
  readonly crossOffset: number;
  readonly mainOffset: number;
  readonly crossExtent: number;
  readonly mainExtent: number;
  /** First cell across, and how many cells the tile spans across. */
  readonly crossCell: number;
  readonly crossCells: number;
  /** `mainOffset` as cells and pixels. */
  readonly mainStart: MainLength;
  /** `mainExtent` in cells for a count span; undefined for a fixed or "fit" one (pixels). */
  readonly mainCells: number | undefined;
}

export interface GridLayout {
  readonly tiles: readonly PlacedTile[];
  /** Length of the whole grid along the scroll direction. */
  readonly mainExtent: number;
  /** The same length as cells and pixels. */
  readonly mainLength: MainLength;
}

export interface GridGeometry {
  /** Cells across the grid (columns of a vertical grid, rows of a horizontal one). */
  readonly cells: number;
  /** The grid's extent across the scroll direction. */
  readonly crossExtent: number;
  /** Length of a "fit" tile (no cell count, no extent): measured, or an estimate until it is. */
  readonly fitExtent: (index: number, crossExtent: number) => number;
}

/**
 * Places each tile, in order, where the cells it spans reach least far along the main axis (the
 * first such place on a tie), so shorter columns fill first. Cells are square: their side is the
 * cross extent ÷ the cell count. A span wider than the grid (the builder allows 3 cells in a
 * 2-column grid) takes the whole width and keeps its main length in cells.
 */
export function layoutStaggered(spans: readonly GridSpan[], geometry: GridGeometry): GridLayout {
  const cells = Math.max(1, Math.floor(geometry.cells));
  const cell = geometry.crossExtent / cells;
  const reach = new Array<number>(cells).fill(0);
  const reachLength: MainLength[] = new Array<MainLength>(cells).fill({ cells: 0, pixels: 0 });
  const tiles: PlacedTile[] = [];

  spans.forEach((span, index) => {
    const across = Math.min(cells, Math.max(1, Math.round(span.crossAxisCells)));
    const crossExtent = across * cell;
    const mainCells = span.mainAxisCells;
    const mainExtent =
      mainCells !== undefined
        ? mainCells * cell
        : span.mainAxisExtent !== undefined
          ? span.mainAxisExtent
          : geometry.fitExtent(index, crossExtent);

    let bestStart = 0;
    let bestOffset = Infinity;
    let bestColumn = 0;
    for (let start = 0; start + across <= cells; start++) {
      let offset = 0;
      let column = start;
      for (let c = start; c < start + across; c++) {
        if (reach[c]! > offset) {
          offset = reach[c]!;
          column = c;
        }
      }
      if (offset < bestOffset) {
        bestOffset = offset;
        bestStart = start;
        bestColumn = column;
      }
    }
    const mainStart = reachLength[bestColumn]!;
    const end: MainLength =
      mainCells !== undefined
        ? { cells: mainStart.cells + mainCells, pixels: mainStart.pixels }
        : { cells: mainStart.cells, pixels: mainStart.pixels + mainExtent };
    for (let c = bestStart; c < bestStart + across; c++) {
      reach[c] = bestOffset + mainExtent;
      reachLength[c] = end;
    }
    tiles.push({
      index,
      crossOffset: bestStart * cell,
      mainOffset: bestOffset,
      crossExtent,
      mainExtent,
      crossCell: bestStart,
      crossCells: across,
      mainStart,
      mainCells,
    });
  });

  let longest = 0;
  for (let c = 1; c < cells; c++) if (reach[c]! > reach[longest]!) longest = c;
  return { tiles, mainExtent: Math.max(0, ...reach), mainLength: reachLength[longest]! };
}

/** The tiles that overlap [start, end) along the main axis, in index order. */
export function tilesInWindow(layout: GridLayout, start: number, end: number): PlacedTile[] {
  return layout.tiles.filter((t) => t.mainOffset < end && t.mainOffset + t.mainExtent > start);
}
