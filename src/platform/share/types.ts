/** A rectangle in screen coordinates (logical pixels). */
export interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Share {
  /**
   * Offers one file, a path that the picture files' temporary directory answered, to other apps,
   * with no text. On iOS the sheet points at `origin` (the control that asked); elsewhere it has no
   * origin. Resolves when the sheet call returns, also when the user closed it without choosing.
   */
  shareFile(path: string, origin?: ScreenRect): Promise<void>;
}
