import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';

/** Whether the page this is called from is the one on top of the stack (pages below stay mounted). */
export function usePageIsOnTop(): boolean {
  return useIsFocused();
}

/** The screen name of the page on top of the stack: an activity's route, or the viewer's or a page file's screen. */
export function useTopPageName(): string | undefined {
  return useNavigationState((state) => state.routes[state.index]?.name);
}

/** Whether the page this is called from is the top of the stack's state now, in the very render that pushes it. */
export function usePageIsTopRoute(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state.routes[state.index]?.key === key);
}
