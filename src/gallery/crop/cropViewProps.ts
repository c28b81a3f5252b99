import type { CropController } from './CropController';

export interface CropViewProps {
  /** An address of the picture the crop is made from. */
  readonly uri: string;
  /** Width ÷ height of the crop. */
  readonly aspect: number;
  readonly controller: CropController;
  /** Makes the crop of the picture's pixels within the rectangle, as encoded bytes. */
  readonly crop: (
    uri: string,
    rect: { originX: number; originY: number; width: number; height: number },
  ) => Promise<Uint8Array>;
  readonly onCropped: (bytes: Uint8Array) => void;
  readonly onFailed: (error: unknown) => void;
  /** CSS text. */
  readonly handleColor: string;
}
