import { Constants } from '../../constants/Constants';
import { ImagePath } from '../ImagePath';

/** A numbered artwork series: file n is `prefix + n + ".png"`, numbered from 1. */
export interface NumberedSeries {
  readonly imagePrefix: string;
  readonly thumbnailPrefix: string;
  readonly last: number;
  /** Whether the list opens with the shared no-part entry. */
  readonly withNoPart?: boolean;
  readonly leftOut?: readonly number[];
  /** The effect image of part n, if it has one. */
  readonly effect?: (n: number) => string | undefined;
}

/** Effect rule for a series whose every part has a numbered effect image. */
export const numberedEffect =
  (prefix: string) =>
  (n: number): string =>
    `${prefix}${n}.png`;

/** Builds a fresh list in display order: the no-part entry first where wanted, then ascending numbers. */
export function numberedList(series: NumberedSeries): ImagePath[] {
  const list: ImagePath[] = series.withNoPart ? [Constants.emptyImage] : [];
  for (let n = 1; n <= series.last; n++) {
    if (series.leftOut?.includes(n)) continue;
    list.push(new ImagePath(`${series.imagePrefix}${n}.png`, `${series.thumbnailPrefix}${n}.png`, series.effect?.(n)));
  }
  return list;
}
