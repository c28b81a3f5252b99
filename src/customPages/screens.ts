// A custom page and its further files load as one chunk.
export { CustomPageScreen, PageFileScreen } from './CustomPageScreen';
