import type { PageAssets } from './types';

/** Ships exactly the files it is given. */
export class FakePageAssets implements PageAssets {
  readonly loaded: string[] = [];
  constructor(private readonly files: Readonly<Record<string, string>> = {}) {}
  urlOf(path: string): string {
    return `file:///bundle/webassets/${path}`;
  }
  async load(path: string): Promise<string> {
    this.loaded.push(path);
    const text = this.files[path];
    if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
    return text;
  }
}
