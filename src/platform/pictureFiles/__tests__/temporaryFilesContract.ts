import type { PictureFiles } from '../types';

/** Reads back what a target wrote under a path. */
type ReadBack = (path: string) => Promise<Uint8Array | undefined>;

const bytes = (...values: number[]) => new Uint8Array(values);

/** What every target's temporary files do, whichever way it keeps them: one case list for all of them. */
export function describeTemporaryFiles(targets: readonly (readonly [string, PictureFiles, ReadBack])[]): void {
  describe.each(targets)('temporary files %s', (_, files, read) => {
    it('writes a file under its name in the temporary directory and answers its path', async () => {
      const path = await files.writeTemporaryFile('file_1675763309100.jpg', bytes(1, 2, 3));
      expect(path).toBe(`${await files.temporaryDirectory()}/file_1675763309100.jpg`);
      expect(await read(path)).toEqual(bytes(1, 2, 3));
    });

    it('replaces an earlier file of the same name entirely, also by a shorter one', async () => {
      await files.writeTemporaryFile('cropped_image.jpg', bytes(9, 9, 9, 9, 9));
      const path = await files.writeTemporaryFile('cropped_image.jpg', bytes(7, 7));
      expect(await read(path)).toEqual(bytes(7, 7));
    });

    it('keeps what was written, whatever later happens to the array', async () => {
      const content = bytes(1, 2);
      const path = await files.writeTemporaryFile('kept.jpg', content);
      content[0] = 42;
      expect(await read(path)).toEqual(bytes(1, 2));
    });

    it.each(['', '.', '..', '../escape.jpg', 'folder/file.jpg', 'back\\slash.jpg'])(
      'refuses the name "%s"',
      async (name) => {
        await expect(files.writeTemporaryFile(name, bytes(1))).rejects.toThrow('Not a plain file name');
      },
    );
  });
}
