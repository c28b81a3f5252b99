/** By extension; a map, so a file named "x.constructor" finds no type. */
const IMAGE_TYPES: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
]);

/** The media type a browser needs to share or save a file, from its name's extension. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && IMAGE_TYPES.get(name.slice(dot + 1).toLowerCase())) || 'application/octet-stream';
}
