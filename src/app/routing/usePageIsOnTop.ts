import { useIsFocused } from '@react-navigation/native';

/** Whether the page this is called from is the one on top of the stack (pages below stay mounted). */
export function usePageIsOnTop(): boolean {
  return useIsFocused();
}
