import { createNativeStackNavigator } from '@react-navigation/native-stack';

/**
 * The app's page stack on Android and iOS: the platform's own, whose screens keep a prepared page
 * built and out of sight on their own.
 */
export const createPageStack = createNativeStackNavigator;
