// The view library's app registry and, in a browser, React's DOM renderer under it: evaluated in a
// start-up step of their own (see index.ts at the root).
export { AppRegistry } from 'react-native';
