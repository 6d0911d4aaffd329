import type { CaptureRegion } from './capture';
import type { Color } from './Color';
import type { Default } from './defaults/Defaults';
import { MaleDefault } from './defaults/MaleDefaults';
import { fillColors } from './fillColors';
import type { Handle } from './Handle';
import type { ImagePath } from './ImagePath';
import { MainOptions, mainOptionLabel, mainOptionsFor } from './MainOptions';
import { MyOverlay, OverlayState } from './overlay/MyOverlay';
import type { PaintingState } from './PaintingState';
import {
  AllClothes,
  AllDetails,
  AllEars,
  AllEyebrows,
  AllEyes,
  AllFaceLines,
  AllFaces,
  AllGadgets,
  AllGoggles,
  AllHair,
  AllMouths,
  AllMustacheAndBeard,
  AllNose,
  AllOtherSigns,
  AllPatterns,
  AllThemes,
} from './resCollection';
import { RadioModel, SelectableColorModel, SelectableImageModel } from './SelectableModels';

type ImageOption = Exclude<MainOptions, MainOptions.Filled>;

/** One editor tab: its category, its label, and the grid items it shows. */
export type EditorTab =
  | { readonly option: ImageOption; readonly label: string; readonly kind: 'image'; readonly items: SelectableImageModel[] }
  | {
      readonly option: MainOptions.Filled;
      readonly label: string;
      readonly kind: 'color';
      readonly items: SelectableColorModel[];
    };

/** What a tap in each image grid changes on the canvas. */
const imageSetters: Record<ImageOption, (canvas: PaintingState, p: ImagePath) => void> = {
  [MainOptions.Face]: (c, p) => c.selectedFace(p),
  [MainOptions.Hair]: (c, p) => c.selectedHair(p),
  [MainOptions.Cloth]: (c, p) => c.selectedCloth(p),
  [MainOptions.Eyebrows]: (c, p) => c.selectedEyebrows(p),
  [MainOptions.Nose]: (c, p) => c.selectedNose(p),
  [MainOptions.Eyes]: (c, p) => c.selectedEyes(p),
  [MainOptions.Ears]: (c, p) => c.selectedEars(p),
  [MainOptions.Goggles]: (c, p) => c.selectedGoggle(p),
  [MainOptions.Lips]: (c, p) => c.selectedMouth(p),
  [MainOptions.Mustache_And_Beard]: (c, p) => c.selectedBeardNMustaches(p),
  [MainOptions.Face_Scratch]: (c, p) => c.selectedFaceLine(p),
  [MainOptions.Gadgets]: (c, p) => c.selectedHand(p),
  [MainOptions.Details]: (c, p) => c.selectDetails(p),
  [MainOptions.Other_Sign]: (c, p) => c.selectOtherSign(p),
  [MainOptions.Pattern]: (c, p) => c.selectedPattern(p),
  [MainOptions.Theme]: (c, p) => c.selectedTheme(p),
};

const transparent: Color = 0x00000000;

/**
 * The editor's own state, apart from its views: the tabs and their item lists (built once, from the catalogues),
 * the handles to the canvas, the overlay, and the tab that shows. Calls through `canvasKey` are skipped while it
 * finds no canvas.
 */
export class EditorState {
  readonly mainOptions: RadioModel[] = [];
  readonly faces: SelectableImageModel[] = [];
  readonly hair: SelectableImageModel[] = [];
  readonly clothes: SelectableImageModel[] = [];
  readonly eyebrows: SelectableImageModel[] = [];
  readonly noses: SelectableImageModel[] = [];
  readonly eyes: SelectableImageModel[] = [];
  readonly ears: SelectableImageModel[] = [];
  readonly goggles: SelectableImageModel[] = [];
  readonly mouths: SelectableImageModel[] = [];
  readonly faceLines: SelectableImageModel[] = [];
  readonly gadgets: SelectableImageModel[] = [];
  readonly details: SelectableImageModel[] = [];
  readonly otherSigns: SelectableImageModel[] = [];
  readonly fillColors: SelectableColorModel[] = [];
  readonly patterns: SelectableImageModel[] = [];
  readonly themes: SelectableImageModel[] = [];
  readonly beards: SelectableImageModel[] = [];

  readonly canvasKey: Handle<PaintingState> = { current: null };
  readonly captureKey: Handle<CaptureRegion> = { current: null };
  readonly overlay = new MyOverlay(OverlayState.HIDDEN, 'Something went wrong, please try again later');

  /** The tabs in tab order, with their lists; built with the lists. */
  readonly tabs: readonly EditorTab[];

  private _tabIndex = 0;
  // Picks made while no canvas exists yet (on the web it waits for its engine), by layer, in the order of each
  // layer's last pick; replayed when the canvas comes, so the grids' marks and the avatar agree.
  private readonly _pendingPicks = new Map<string, (canvas: PaintingState) => void>();

  constructor(readonly defaults: Default) {
    this._setMainOptions();
    this._setFaces();
    this._setHair();
    this._setClothes();
    this._setEyebrows();
    this._setNose();
    this._setEyes();
    this._setEars();
    this._setGoggles();
    this._setMouths();
    this._setFaceLines();
    this._setGadgets();
    this._setDetails();
    this._setOtherSignOptions();
    this._setFilledOptions();
    this._setPatterns();
    this._setThemes();
    this._setBeard();
    this.tabs = this.mainOptions.map(({ option }) => this._tab(option));
  }

  get isMale(): boolean {
    return this.defaults instanceof MaleDefault;
  }

  /** The tab that shows, as the tab controller has it. */
  get tabIndex(): number {
    return this._tabIndex;
  }

  /** A change of tab (tap or swipe, or a tap on the tab already showing): the canvas aims its controls at it. */
  set currentTabIndex(index: number) {
    this._tabIndex = index;
    const canvas = this.canvasKey.current;
    if (canvas !== null) canvas.currentTabIndex = index;
  }

  /**
   * Fills `canvasKey`. A canvas that arrives after the user has picked parts or changed tabs (on the web it waits
   * for the canvas engine) first gets those picks, in order, and is told the tab that shows, so the avatar shows
   * what the grids mark and its controls never aim at another layer than the page shows.
   */
  attachCanvas = (canvas: PaintingState | null): void => {
    this.canvasKey.current = canvas;
    if (canvas === null) return;
    for (const pick of this._pendingPicks.values()) pick(canvas);
    this._pendingPicks.clear();
    if (canvas.currentTabIndex !== this._tabIndex) canvas.currentTabIndex = this._tabIndex;
  };

  imageClicked(option: ImageOption, p: ImagePath): void {
    this._toCanvas(option, (canvas) => imageSetters[option](canvas, p));
  }

  colorClicked(c: Color): void {
    this._toCanvas(MainOptions.Filled, (canvas) => canvas.selectedFill(c));
  }

  private _toCanvas(layer: MainOptions, pick: (canvas: PaintingState) => void): void {
    const canvas = this.canvasKey.current;
    if (canvas !== null) {
      pick(canvas);
      return;
    }
    // Only a layer's last pick counts; it moves to the end, so the theme's clearing of the fill keeps its order.
    this._pendingPicks.delete(layer);
    this._pendingPicks.set(layer, pick);
  }

  private _tab(option: MainOptions): EditorTab {
    const label = mainOptionLabel(option);
    if (option === MainOptions.Filled) return { option, label, kind: 'color', items: this.fillColors };
    const lists: Record<ImageOption, SelectableImageModel[]> = {
      [MainOptions.Face]: this.faces,
      [MainOptions.Hair]: this.hair,
      [MainOptions.Cloth]: this.clothes,
      [MainOptions.Eyebrows]: this.eyebrows,
      [MainOptions.Nose]: this.noses,
      [MainOptions.Eyes]: this.eyes,
      [MainOptions.Ears]: this.ears,
      [MainOptions.Goggles]: this.goggles,
      [MainOptions.Lips]: this.mouths,
      [MainOptions.Mustache_And_Beard]: this.beards,
      [MainOptions.Face_Scratch]: this.faceLines,
      [MainOptions.Gadgets]: this.gadgets,
      [MainOptions.Details]: this.details,
      [MainOptions.Other_Sign]: this.otherSigns,
      [MainOptions.Pattern]: this.patterns,
      [MainOptions.Theme]: this.themes,
    };
    return { option, label, kind: 'image', items: lists[option] };
  }

  private _setMainOptions(): void {
    for (const option of mainOptionsFor(this.isMale)) this.mainOptions.push(new RadioModel(option));
  }

  /** A cell is marked when its part is the look's part for that layer; only the path counts. */
  private _fill(list: SelectableImageModel[], catalogue: readonly ImagePath[], start: ImagePath): void {
    for (const p of catalogue) list.push(new SelectableImageModel(p.path === start.path, p));
  }

  private _setFaces(): void {
    this._fill(this.faces, new AllFaces().getAllFemaleFaces(), this.defaults.face);
  }

  private _setHair(): void {
    this._fill(this.hair, new AllHair().getAll(this.isMale), this.defaults.hair);
  }

  private _setClothes(): void {
    this._fill(this.clothes, new AllClothes().getAll(this.isMale), this.defaults.cloth);
  }

  private _setEyebrows(): void {
    this._fill(this.eyebrows, new AllEyebrows().getAll(this.isMale), this.defaults.eyebrows);
  }

  private _setNose(): void {
    this._fill(this.noses, new AllNose().getAllFemaleNoses(), this.defaults.nose);
  }

  private _setEyes(): void {
    this._fill(this.eyes, new AllEyes().getAll(this.isMale), this.defaults.eyes);
  }

  private _setEars(): void {
    this._fill(this.ears, new AllEars().getAll(), this.defaults.ears);
  }

  private _setGoggles(): void {
    this._fill(this.goggles, new AllGoggles().getAll(), this.defaults.goggles);
  }

  private _setMouths(): void {
    this._fill(this.mouths, new AllMouths().getAll(this.isMale), this.defaults.mouth);
  }

  private _setFaceLines(): void {
    this._fill(this.faceLines, new AllFaceLines().getAll(), this.defaults.faceLines);
  }

  private _setGadgets(): void {
    this._fill(this.gadgets, new AllGadgets().getAll(), this.defaults.gadget);
  }

  private _setDetails(): void {
    this._fill(this.details, new AllDetails().getAll(), this.defaults.details);
  }

  private _setOtherSignOptions(): void {
    this._fill(this.otherSigns, new AllOtherSigns().getAll(), this.defaults.otherSign);
  }

  private _setFilledOptions(): void {
    for (const color of fillColors) this.fillColors.push(new SelectableColorModel(color === transparent, color));
  }

  private _setPatterns(): void {
    this._fill(this.patterns, new AllPatterns().getAll(), this.defaults.pattern);
  }

  private _setThemes(): void {
    this._fill(this.themes, new AllThemes().getAll(), this.defaults.theme);
  }

  private _setBeard(): void {
    if (!this.isMale) return;
    this._fill(this.beards, new AllMustacheAndBeard().getAll(), this.defaults.mustacheNBeard);
  }
}
