// Stands in, on the web, for the animation library's performance monitor, a developer's overlay
// the app never draws. Its animated text input is made when the library's index is evaluated,
// which put the view library's text input into the code shared by the gallery and the search bar,
// loaded with every page. Should it ever be drawn, this says why it is missing.
export function PerformanceMonitor() {
  throw new Error("The animation library's performance monitor is not in the web build.");
}
