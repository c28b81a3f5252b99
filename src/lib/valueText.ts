/**
 * A value read from a JSON reply, as text for an error message: a string as it is, an object or
 * array as JSON, anything else as `String` writes it. Never throws, whatever the value.
 */
export function valueText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'object':
      // Only a value built in code, not one parsed from JSON, can fail to print (a cycle, a bigint).
      try {
        return JSON.stringify(value);
      } catch {
        return 'object';
      }
    case 'function':
      return 'function';
    default:
      return String(value);
  }
}
