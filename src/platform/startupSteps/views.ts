// The view library's core views, evaluated in a start-up step of their own (see index.ts at the root).
export { Image, ScrollView, Text, View } from 'react-native';
