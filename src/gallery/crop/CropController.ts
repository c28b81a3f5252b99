/** Lets the crop button ask the crop view, wherever it is, to make its crop. */
export class CropController {
  private cropper: (() => Promise<void>) | undefined;

  /** The crop view registers how it crops; the answer unregisters it. */
  register(cropper: () => Promise<void>): () => void {
    this.cropper = cropper;
    return () => {
      if (this.cropper === cropper) this.cropper = undefined;
    };
  }

  /** Starts the crop; the view delivers its bytes through its own callback. */
  crop(): Promise<void> {
    if (!this.cropper) return Promise.reject(new Error('No crop view is showing'));
    return this.cropper();
  }
}
