/** The gap between a gallery's cells, across and down. */
export const GRID_SPACING = 4;

/** The geometry of a grid of square cells and which of them lie near the visible part. */
export interface GridWindow {
  /** Side of one square cell. */
  readonly cell: number;
  /** Distance from one row's top to the next one's. */
  readonly rowExtent: number;
  /** Height of the whole grid. */
  readonly contentHeight: number;
  /** First cell built, and one past the last. */
  readonly start: number;
  readonly end: number;
}

export interface GridWindowInput {
  readonly count: number;
  readonly columns: number;
  readonly width: number;
  readonly spacing: number;
  /** Scroll offset of the grid's top edge. */
  readonly offset: number;
  /** Height of the visible part. */
  readonly viewport: number;
  /** How far beyond the visible part, above and below, cells are built already. */
  readonly overscan: number;
}

/**
 * Plain arithmetic over rows, so a grid of any length costs the same: nothing is kept per cell,
 * and only the rows within `overscan` of the visible part are built.
 */
export function gridWindow({
  count,
  columns,
  width,
  spacing,
  offset,
  viewport,
  overscan,
}: GridWindowInput): GridWindow {
  const across = Math.max(1, Math.floor(columns));
  const cell = Math.max(0, (width - spacing * (across - 1)) / across);
  const rows = Math.ceil(count / across);
  const rowExtent = cell + spacing;
  const contentHeight = rows === 0 ? 0 : rows * cell + (rows - 1) * spacing;
  if (rows === 0 || rowExtent <= 0) return { cell, rowExtent, contentHeight, start: 0, end: 0 };
  const top = Math.max(0, offset - overscan);
  const bottom = Math.max(0, offset + viewport + overscan);
  const firstRow = Math.min(rows, Math.floor(top / rowExtent));
  const lastRow = Math.min(rows, Math.ceil(bottom / rowExtent));
  return { cell, rowExtent, contentHeight, start: firstRow * across, end: Math.min(count, lastRow * across) };
}

/** Where cell `index` sits. */
export function cellPosition(index: number, columns: number, geometry: Pick<GridWindow, 'cell' | 'rowExtent'>) {
  const across = Math.max(1, Math.floor(columns));
  return {
    top: Math.floor(index / across) * geometry.rowExtent,
    left: (index % across) * geometry.rowExtent,
  };
}

/**
 * How many cells the grid shows before any scrolling in a box of this size: the pictures to have
 * ready when a gallery opens.
 */
export function firstScreenfulCount(
  count: number,
  columns: number,
  { width, height }: { readonly width: number; readonly height: number },
): number {
  return gridWindow({ count, columns, width, spacing: GRID_SPACING, offset: 0, viewport: height, overscan: 0 }).end;
}
