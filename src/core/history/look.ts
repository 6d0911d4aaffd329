import { catalogueList, imageCategory, type ImageOption } from '../categories';
import type { Color } from '../Color';
import { FemaleDefault } from '../defaults/FemaleDefaults';
import { MaleDefault } from '../defaults/MaleDefaults';
import type { ImagePath } from '../ImagePath';
import { MainOptions } from '../MainOptions';
import type { Organ } from '../organs/Organ';
import { PaintingState } from '../PaintingState';

/** What one layer shows: its part (by asset path), its tint and its vertical offset. */
export interface LayerLook {
  readonly path: string;
  readonly color?: Color;
  readonly offset: number;
}

interface LayerRow {
  readonly organ: (c: PaintingState) => Organ;
  /** The tab that picks its part; none for the body and the eyes' back, whose part never changes. */
  readonly option?: ImageOption;
}

/** A tab's layer, as the one table of categories gives it. */
const tabLayer = (option: ImageOption): LayerRow => ({ organ: (c) => imageCategory(option).layer(c), option });

/**
 * Every layer the avatar draws, by the name a kept look stores it under: the tab layers by their category, the rest
 * (no tab) with their part fixed.
 */
const layers = {
  body: { organ: (c: PaintingState) => c.bodyOrgan },
  face: tabLayer(MainOptions.Face),
  hair: tabLayer(MainOptions.Hair),
  cloth: tabLayer(MainOptions.Cloth),
  eyebrows: tabLayer(MainOptions.Eyebrows),
  nose: tabLayer(MainOptions.Nose),
  ears: tabLayer(MainOptions.Ears),
  eyesBack: { organ: (c: PaintingState) => c.eyesBackOrgan },
  eyes: tabLayer(MainOptions.Eyes),
  goggles: tabLayer(MainOptions.Goggles),
  mouth: tabLayer(MainOptions.Lips),
  faceLines: tabLayer(MainOptions.Face_Scratch),
  hands: tabLayer(MainOptions.Gadgets),
  details: tabLayer(MainOptions.Details),
  otherSign: tabLayer(MainOptions.Other_Sign),
  pattern: tabLayer(MainOptions.Pattern),
  theme: tabLayer(MainOptions.Theme),
  mustacheNBeard: tabLayer(MainOptions.Mustache_And_Beard),
} satisfies Record<string, LayerRow>;

export type LayerName = keyof typeof layers;
export const layerNames = Object.keys(layers) as LayerName[];

/** The layer whose part an image tab picks; undefined for the fill's tab. */
export const layerOfTab = (option: MainOptions): LayerName | undefined =>
  layerNames.find((name) => (layers[name] as LayerRow).option === option);

/** The whole avatar as plain data: every layer and the fill colour. */
export interface AvatarLook {
  readonly layers: { readonly [L in LayerName]: LayerLook };
  readonly fill: Color;
}

export function lookOf(canvas: PaintingState): AvatarLook {
  const out = {} as Record<LayerName, LayerLook>;
  for (const name of layerNames) {
    const { state } = layers[name].organ(canvas);
    const path = state.imagePath?.path ?? layers[name].organ(canvas).imagePath.path;
    out[name] =
      state.color === undefined
        ? { path, offset: state.verticalOffset }
        : { path, color: state.color, offset: state.verticalOffset };
  }
  return { layers: out, fill: canvas.filledWidget.state.color };
}

/**
 * Makes the canvas show the look through the layers' own setters, so it redraws exactly as after the same changes
 * by hand, and only the layers that differ redraw. The look must be a checked one (`mendLook`).
 */
export function applyLook(canvas: PaintingState, look: AvatarLook): void {
  const { parts } = factsFor(canvas.isMale);
  for (const name of layerNames) {
    const organ = layers[name].organ(canvas);
    const want = look.layers[name];
    const { state } = organ;
    if ((state.imagePath?.path ?? organ.imagePath.path) !== want.path) {
      const part = parts[name].get(want.path);
      if (part !== undefined) organ.updateImage(part);
    }
    if (state.color !== want.color) organ.updateColor(want.color);
    if (state.verticalOffset !== want.offset) organ.reposition(want.offset / 2);
  }
  if (canvas.filledWidget.state.color !== look.fill) canvas.filledWidget.updateColor(look.fill);
}

export const sameLook = (a: AvatarLook, b: AvatarLook): boolean => JSON.stringify(a) === JSON.stringify(b);

// What a fresh editor of a gender knows of each layer: the parts it may show, by path (its catalogue and the look's
// own starting part: the boy's face and nose are in no catalogue), whether it moves, and its starting look.
interface Facts {
  readonly parts: { readonly [L in LayerName]: ReadonlyMap<string, ImagePath> };
  readonly movable: ReadonlySet<LayerName>;
  readonly start: AvatarLook;
}
const factsByGender = new Map<boolean, Facts>();

function factsFor(isMale: boolean): Facts {
  let facts = factsByGender.get(isMale);
  if (facts === undefined) {
    const canvas = new PaintingState(isMale ? new MaleDefault() : new FemaleDefault());
    canvas.setUp();
    const parts = {} as Record<LayerName, Map<string, ImagePath>>;
    const movable = new Set<LayerName>();
    for (const name of layerNames) {
      const layer: LayerRow = layers[name];
      const organ = layer.organ(canvas);
      const hasTab = layer.option !== undefined && (isMale || layer.option !== MainOptions.Mustache_And_Beard);
      const list = hasTab && layer.option !== undefined ? catalogueList(imageCategory(layer.option), isMale) : [];
      parts[name] = new Map([organ.imagePath, ...list].map((p) => [p.path, p]));
      if (organ.isMovable) movable.add(name);
    }
    facts = { parts, movable, start: lookOf(canvas) };
    factsByGender.set(isMale, facts);
  }
  return facts;
}

/** A fresh editor's look for a boy or a girl. */
export const startingLook = (isMale: boolean): AvatarLook => factsFor(isMale).start;

const isColor = (v: unknown): v is Color => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 0xffffffff;
// The slider's eleven steps, doubled.
const isOffset = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v % 2 === 0 && Math.abs(v) <= 10;
const record = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};

/**
 * A look read back from storage, checked part by part: a layer whose part this gender does not have (one taken out
 * of the catalogue, say), whose tint is no colour or whose offset is no slider step (or is on a layer that does not
 * move) gets that value from a fresh editor, and so does anything missing; the rest is kept. Never throws.
 */
export function mendLook(raw: unknown, isMale: boolean): AvatarLook {
  const { parts, movable, start } = factsFor(isMale);
  const given = record(raw);
  const rawLayers = record(given.layers);
  const out = {} as Record<LayerName, LayerLook>;
  for (const name of layerNames) {
    const fresh = start.layers[name];
    if (typeof rawLayers[name] !== 'object' || rawLayers[name] === null) {
      out[name] = fresh;
      continue;
    }
    const layer = record(rawLayers[name]);
    const path = typeof layer.path === 'string' && parts[name].has(layer.path) ? layer.path : fresh.path;
    const color = 'color' in layer ? (isColor(layer.color) ? layer.color : fresh.color) : undefined;
    const offset = movable.has(name) && isOffset(layer.offset) ? layer.offset : fresh.offset;
    out[name] = color === undefined ? { path, offset } : { path, color, offset };
  }
  return { layers: out, fill: isColor(given.fill) ? given.fill : start.fill };
}
