// Stands in for the stack navigator's own header (@react-navigation/elements' Header) on the web.
// Every screen of the app's stack sets headerShown: false and the pages draw their own app bar,
// so that header (with its search bar and text input) is built as an element but never drawn.
// Should it ever be drawn, this says why it is missing instead of showing nothing.
export function Header() {
  throw new Error(
    "The stack's own header is not in the web build: the app's pages draw their app bar (headerShown: false).",
  );
}
