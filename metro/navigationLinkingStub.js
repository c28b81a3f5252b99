// Stands in, on the web, for the navigation library's own address functions. The app gives its
// navigator its own (src/app/routing/useAppLinking.ts: every address is a page of the route table)
// and no path config, so the library's defaults and their config check are never called; they were
// a quarter of the library's code in the first screen's script. Should one ever be called, this
// says why it is missing.
const missing = (name) => () => {
  throw new Error(`${name} is not in the web build: the app's linking options give their own (useAppLinking).`);
};
export const getStateFromPath = missing('getStateFromPath');
export const getPathFromState = missing('getPathFromState');
export const getActionFromState = missing('getActionFromState');
export const validatePathConfig = missing('validatePathConfig');
