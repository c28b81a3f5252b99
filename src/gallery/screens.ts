// The gallery's pages load as one chunk: the grid and the viewer share their heavy libraries,
// and two chunks sharing them would move those into the code every page loads up front.
export { GalleryScreen } from './GalleryScreen';
export { PictureViewerScreen } from './PictureViewerScreen';
