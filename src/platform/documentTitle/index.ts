/** The task-switcher title comes from the app's native configuration; nothing to do at run time. */
export function setAppTitle(_title: string): void {}
