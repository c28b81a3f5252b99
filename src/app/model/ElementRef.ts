/** Names a dashboard element: the one stored under `key` in the entry of `ownerRoute`. */
export class ElementRef {
  constructor(
    readonly ownerRoute: string,
    readonly key: string,
  ) {
    Object.freeze(this);
  }
}
