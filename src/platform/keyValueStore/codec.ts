/** Booleans are stored as "true"/"false"; anything else under a key reads as no boolean. */
export function readStoredBoolean(raw: string | null | undefined): boolean | undefined {
  return raw === 'true' ? true : raw === 'false' ? false : undefined;
}
