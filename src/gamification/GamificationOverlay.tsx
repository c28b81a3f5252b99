/** The promotion element laid over a page's body; drawn by the promotion feature, empty until it lands. */
export function GamificationOverlay(_props: { route: string }) {
  return null;
}
