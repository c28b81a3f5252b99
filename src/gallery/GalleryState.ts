/*
 * Models the gallery's progress as a union told apart by `kind`, with the texts for its empty and
 * failed cases. States that follow a successful fetch carry the pictures themselves, so a failed
 * refresh still has some to show while a plain error has none. `picturesOf` evens out that
 * difference for callers that only want a list.
 */
import type { GalleryPicture } from '../app/model/Activity';

type Pictures = readonly GalleryPicture[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryError'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryRefreshFailed';
      readonly title: string;
      readonly message: string;
      readonly pictures: Pictures;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

/**
 * One frozen array, so repeated calls return the same reference and no caller can add to it.
 */
const NO_PICTURES: Pictures = Object.freeze([]);

/** The pictures a state shows: those it carries, none for the others. */
export function picturesOf(state: GalleryState): Pictures {
  return 'pictures' in state ? state.pictures : NO_PICTURES;
}

export const galleryTexts = {
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
} as const;
