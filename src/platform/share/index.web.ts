import { webTemporaryFiles, type WebTemporaryFile } from '../pictureFiles/webTemporaryFiles';
import type { ScreenRect, Share } from './types';

export type { ScreenRect, Share } from './types';

/** How long a download's object address stays valid: the browser reads it after the click returns. */
const DOWNLOAD_URL_LIFETIME_MS = 10_000;

const failureName = (error: unknown) =>
  error instanceof Error || error instanceof DOMException ? error.name : undefined;

function download({ name, blob }: WebTemporaryFile): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

/**
 * The Web Share API with the file where the browser can share files; elsewhere (most desktop
 * browsers) the picture is downloaded under its file name, the nearest a browser has to handing
 * a file to another app.
 */
export const share = {
  // A browser places its own sheet, so the origin goes unused.
  async shareFile(path: string, _origin?: ScreenRect) {
    const file = webTemporaryFiles.get(path);
    if (!file) throw new Error(`No file to share at ${path}`);
    const shared = new File([file.blob], file.name, { type: file.blob.type });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared] });
        return;
      } catch (error) {
        if (failureName(error) === 'AbortError') return; // the user closed the sheet
        // The browser wants a fresh tap for its sheet (the picture took too long): save it instead.
        if (failureName(error) !== 'NotAllowedError') throw error;
      }
    }
    download(file);
  },
} satisfies Share;
