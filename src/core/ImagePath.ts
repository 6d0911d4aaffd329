/** The reference to one piece of artwork. Immutable; shared freely, compared by `path`. */
export class ImagePath {
  constructor(
    readonly path: string,
    readonly thumbnailPath?: string,
    readonly effectPath?: string,
  ) {
    Object.freeze(this);
  }

  /** Diagnostic text; absent values are written as "null". */
  toString(): string {
    return (
      `Image Path: ${this.path}\n` +
      `ThumbnailPath: ${this.thumbnailPath ?? 'null'}\n` +
      `EffectPath: ${this.effectPath ?? 'null'}`
    );
  }
}
