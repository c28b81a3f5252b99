// Stands in, on the web, for the navigation library's static configuration API. The app declares
// its screens as elements (src/app/routing/AppNavigatorView.tsx); a navigator factory only reaches
// this for a static config. Should it ever be, this says why it is missing.
const missing = () => {
  throw new Error(
    "The navigation library's static configuration is not in the web build: declare screens as elements.",
  );
};
export const createComponentForStaticNavigation = missing;
export const createPathConfigForStaticNavigation = missing;
