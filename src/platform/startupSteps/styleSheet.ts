// The view library's style sheet is the largest single module the first screen evaluates: it
// gets a start-up step of its own (see index.ts at the root).
export { StyleSheet } from 'react-native';
