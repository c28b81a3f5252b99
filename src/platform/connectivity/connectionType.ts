import type { ConnectionType } from './types';

/**
 * The connection type from the medium a platform names (netinfo's `type`, the browser's
 * `navigator.connection.type`) and whether it says it is connected (false only when it knows).
 */
export function connectionTypeOf(
  medium: string | null | undefined,
  connected: boolean | null | undefined,
): ConnectionType {
  if (connected === false) return 'none';
  switch (medium) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    case 'unknown':
    case null:
    case undefined:
      // Medium not determined (yet): connected only when the platform says so.
      return connected === true ? 'other' : 'none';
    default:
      return 'other';
  }
}

/** Wraps a listener so that it hears each type once, until the type changes. */
export function distinctTypes(listener: (type: ConnectionType) => void): (type: ConnectionType) => void {
  let last: ConnectionType | undefined;
  return (type) => {
    if (type === last) return;
    last = type;
    listener(type);
  };
}
