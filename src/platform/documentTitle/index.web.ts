/** On the web the browser tab is the task switcher. */
export function setAppTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
