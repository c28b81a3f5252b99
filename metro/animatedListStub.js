// Stands in for Animated.FlatList and Animated.SectionList on the web. The app draws no virtualized
// list through Animated (a plain list, where a page kind needs one, comes from its own chunk), and
// the one Animated's object carries is a quarter of the view library: it would travel with the first
// screen's code. Should one ever be drawn, this says why it is missing instead of showing nothing.
export default function AnimatedVirtualizedList() {
  throw new Error("Animated's virtualized lists are not in the web build: draw the plain FlatList or SectionList.");
}
