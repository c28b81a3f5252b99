// The navigation library's container, evaluated in a start-up step of its own (see index.ts at the
// root): with the navigator's views it made one of the longest steps.
export { NavigationContainer } from '@react-navigation/native';
