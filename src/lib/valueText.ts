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

/**
 * A value decoded from JSON in one fixed text form, so that the same value always gives the
 * same text: a string as it is; lists and objects as JSON with every object's keys in code-unit
 * order (as JSON.parse builds objects, integer-like keys would otherwise come first and the rest
 * in the order sent); numbers, booleans and null as `String` writes them, also inside lists and
 * objects (a number too large for JSON's doubles, which JSON.parse reads as Infinity, stays
 * "Infinity").
 */
export function stableText(value: unknown): string {
  return typeof value === 'string' ? value : stableJson(value);
}

function stableJson(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const object = value as Readonly<Record<string, unknown>>;
    const keys = Object.keys(object).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${stableJson(object[key])}`).join(',')}}`;
  }
  return valueText(value);
}
