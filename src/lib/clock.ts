/** The one clock of the app: whole milliseconds since the Unix epoch (fake timers move it in tests). */
export function now(): number {
  return Date.now();
}
