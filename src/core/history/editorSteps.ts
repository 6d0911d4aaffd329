import { paletteColors } from '../../constants/palette';
import type { Color } from '../Color';
import type { EditorTab } from '../EditorState';
import { startingControls, type ControlValues } from '../PaintingState';
import { layerOfTab, mendLook, sameLook, type AvatarLook } from './look';

/** One state of the editor in its history: the avatar, the grids' marks and what the controls show. */
export interface EditorStep {
  readonly look: AvatarLook;
  /** By tab, the position of the marked cell, or null where none is marked. */
  readonly marks: readonly (number | null)[];
  readonly controls: ControlValues;
  /** The palette's marked colour, or null. */
  readonly palette: Color | null;
}

export const sameStep = (a: EditorStep, b: EditorStep): boolean =>
  sameLook(a.look, b.look) &&
  a.marks.every((m, i) => m === b.marks[i]) &&
  a.controls.position === b.controls.position &&
  a.controls.hue === b.controls.hue &&
  a.palette === b.palette;

/** The grids' marks as they stand. */
export const marksOf = (tabs: readonly EditorTab[]): (number | null)[] =>
  tabs.map((tab) => {
    const at = (tab.items as { isSelected: boolean }[]).findIndex((item) => item.isSelected);
    return at < 0 ? null : at;
  });

/** Marks one cell (or none) in each grid. */
export function showMarks(tabs: readonly EditorTab[], marks: readonly (number | null)[]): void {
  tabs.forEach((tab, i) => {
    (tab.items as { isSelected: boolean }[]).forEach((item, at) => {
      item.isSelected = at === marks[i];
    });
  });
}

/** The marks of a look chosen as a whole: in each grid the cell of its part, in the fill grid its colour's. */
export const marksForLook = (tabs: readonly EditorTab[], look: AvatarLook): (number | null)[] =>
  tabs.map((tab) => {
    const layer = layerOfTab(tab.option);
    const at =
      tab.kind === 'color'
        ? tab.items.findIndex((item) => item.color === look.fill)
        : layer === undefined
          ? -1
          : tab.items.findIndex((item) => item.imagePath.path === look.layers[layer].path);
    return at < 0 ? null : at;
  });

/** The editor as it is kept between page loads and app launches. */
export interface KeptEditor {
  readonly version: number;
  readonly gender: 'boy' | 'girl';
  readonly tab: number;
  readonly steps: readonly EditorStep[];
  readonly index: number;
}

/** Raised whenever what is kept changes its form; a kept editor of another version is dropped. */
export const keptVersion = 1;

const isWhole = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const record = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};

/**
 * A kept editor read back, checked against this editor's tabs and the catalogues: undefined when it is no kept
 * editor at all, of another version or of the other gender; otherwise each step is mended part by part (a mark
 * off its grid becomes none, a slider value off its range the slider's first value). Never throws.
 */
export function mendKeptEditor(raw: unknown, isMale: boolean, tabs: readonly EditorTab[]): KeptEditor | undefined {
  const kept = record(raw);
  const gender = isMale ? 'boy' : 'girl';
  if (kept.version !== keptVersion || kept.gender !== gender || !Array.isArray(kept.steps) || kept.steps.length === 0)
    return undefined;
  const steps = kept.steps.map((rawStep): EditorStep => {
    const step = record(rawStep);
    const marks = Array.isArray(step.marks) ? step.marks : [];
    const controls = record(step.controls);
    return {
      look: mendLook(step.look, isMale),
      marks: tabs.map((tab, i) => (isWhole(marks[i], 0, tab.items.length - 1) ? marks[i] : null)),
      controls: {
        position: isWhole(controls.position, -5, 5) ? controls.position : startingControls.position,
        hue: isWhole(controls.hue, 0, 500) ? controls.hue : startingControls.hue,
      },
      palette: typeof step.palette === 'number' && paletteColors.includes(step.palette) ? step.palette : null,
    };
  });
  return {
    version: keptVersion,
    gender,
    tab: isWhole(kept.tab, 0, tabs.length - 1) ? kept.tab : 0,
    steps,
    index: isWhole(kept.index, 0, steps.length - 1) ? kept.index : steps.length - 1,
  };
}
