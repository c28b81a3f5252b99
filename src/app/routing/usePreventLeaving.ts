import { usePreventRemove } from '@react-navigation/native';

/**
 * While `active`, the page is not removed from the stack: `onLeave` is called with the action that
 * would have removed it. On devices the library's own hook, which the native stack also reads to
 * hold the iOS swipe back.
 */
export const usePreventLeaving: typeof usePreventRemove = usePreventRemove;
