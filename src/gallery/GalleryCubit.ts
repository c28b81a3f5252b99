import type { GalleryPicture } from '../app/model/Activity';
import { Cubit } from '../lib/Cubit';
import { diagnostics } from '../lib/diagnostics';
import type { ConnectionType, Connectivity } from '../platform/connectivity/types';
import { isSocketError } from '../platform/socketError';
import type { PictureSource } from './GalleryRepository';
import { galleryTexts as texts, picturesOf, type GalleryState } from './GalleryState';

/**
 * Loads a gallery's pictures and reports an empty gallery or a failure in words. After a refresh
 * has failed for lack of network it watches the connectivity, and says when the network is back.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  private pictures: readonly GalleryPicture[] = [];
  private unwatch: (() => void) | undefined;

  constructor(
    private readonly repository: PictureSource,
    private readonly connectivity: Connectivity,
    /** Where a failure of the reachability check goes that is not an unreachable network: it is not the watch's to absorb. */
    private readonly reportUncaught: (error: unknown) => void,
  ) {
    super({ kind: 'GalleryInitial' });
  }

  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.fetch();
    } catch (error) {
      if (isSocketError(error)) {
        this.emit({ kind: 'GalleryError', title: texts.networkTitle, message: texts.networkMessage });
      } else {
        diagnostics.debugPrint(String(error));
        this.emit({ kind: 'GalleryError', title: texts.errorTitle, message: texts.errorMessage });
      }
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.pictures });
    try {
      await this.fetch();
    } catch (error) {
      if (isSocketError(error)) {
        this.emit({
          kind: 'GalleryRefreshFailed',
          title: texts.networkTitle,
          message: texts.networkMessage,
          pictures: this.pictures,
        });
        this.watchConnectivity();
      } else {
        diagnostics.debugPrint(String(error));
        this.emit({
          kind: 'GalleryRefreshFailed',
          title: texts.errorTitle,
          message: texts.errorMessage,
          pictures: this.pictures,
        });
      }
    }
  }

  override close(): void {
    this.stopWatching();
    super.close();
  }

  /** Pictures at hand are published before it returns; those to wait for, when they come. */
  private fetch(): void | Promise<void> {
    const answer = this.repository.getPictures();
    if ('then' in answer) return Promise.resolve(answer).then((pictures) => this.publish(pictures));
    this.publish(answer);
  }

  private publish(pictures: readonly GalleryPicture[]): void {
    this.pictures = pictures;
    if (pictures.length === 0) {
      this.emit({ kind: 'GalleryError', title: texts.emptyTitle, message: texts.emptyMessage });
    } else {
      this.emit({ kind: 'GalleryLoaded', pictures });
    }
  }

  private watchConnectivity(): void {
    this.stopWatching();
    // `stop` runs only once the subscription exists: a change's check ends after an await.
    const stop = () => {
      unsubscribe();
      if (this.unwatch === stop) this.unwatch = undefined;
    };
    const onChange = (type: ConnectionType) => {
      if (type === 'none' || this.unwatch !== stop) return;
      this.checkRestored(stop).catch(this.reportUncaught);
    };
    this.unwatch = stop;
    const unsubscribe = this.connectivity.onConnectionChange(onChange);
  }

  private async checkRestored(watch: () => void): Promise<void> {
    let reachable: boolean;
    try {
      reachable = await this.connectivity.checkReachable();
    } catch (error) {
      if (isSocketError(error)) return; // still offline: wait for the next change
      throw error;
    }
    // Another event's check may have ended this watch (or a new one replaced it) meanwhile.
    if (!reachable || this.unwatch !== watch) return;
    this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
    watch();
  }

  private stopWatching(): void {
    this.unwatch?.();
    this.unwatch = undefined;
  }
}
