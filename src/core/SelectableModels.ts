import type { Color } from './Color';
import type { ImagePath } from './ImagePath';
import type { MainOptions } from './MainOptions';

/** One cell of an image grid; only the selection mark changes. */
export class SelectableImageModel {
  constructor(
    public isSelected: boolean,
    readonly imagePath: ImagePath,
  ) {}
}

/** One cell of a colour grid; only the selection mark changes. */
export class SelectableColorModel {
  constructor(
    public isSelected: boolean,
    readonly color: Color,
  ) {}
}

/** The record behind one editor tab header. */
export class RadioModel {
  constructor(readonly option: MainOptions) {}
}
