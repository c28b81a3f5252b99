// Stands in, on the web, for the parts of Animated that nothing in the app uses: springs, decays,
// two-dimensional and colour values, animations that follow another value, and the test double
// Animated swaps in under a test runner. Animated's object carries them all, so they would travel
// with the first screen's code. Timings, interpolations, events, loops and the arithmetic nodes
// stay. Should one ever be used, this says why it is missing (instanceof checks just answer no).
export default class NotInTheWebBuild {
  constructor() {
    throw new Error(
      'This part of Animated (spring, decay, ValueXY, Color, tracking) is not in the web build: see metro.config.js.',
    );
  }
}
