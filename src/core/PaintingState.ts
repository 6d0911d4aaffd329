import { skinTone } from '../constants/skinTone';
import { categoriesFor, imageCategory, type ImageOption } from './categories';
import { hueColor, type Color } from './Color';
import type { Default } from './defaults/Defaults';
import { isMaleLook } from './defaults/MaleDefaults';
import type { Handle } from './Handle';
import { ImagePath } from './ImagePath';
import { MainOptions } from './MainOptions';
import { BodyOrgan } from './organs/BodyOrgan';
import { ClothOrgan } from './organs/ClothOrgan';
import { DetailsOrgan } from './organs/DetailsOrgan';
import { EarsOrgan } from './organs/EarsOrgan';
import { EyebrowsOrgan } from './organs/EyebrowsOrgan';
import { EyesBackOrgan } from './organs/EyesBackOrgan';
import { EyesOrgan } from './organs/EyesOrgan';
import { FaceLinesOrgan } from './organs/FaceLinesOrgan';
import { FaceOrgan } from './organs/FaceOrgan';
import { Filled } from './organs/Filled';
import { GogglesOrgan } from './organs/GogglesOrgan';
import { HairOrgan } from './organs/HairOrgan';
import { HandOrgan } from './organs/HandOrgan';
import { Listeners } from './organs/Listeners';
import { MouthOrgan } from './organs/MouthOrgan';
import { MustacheAndBeardOrgan } from './organs/MustacheAndBeardOrgan';
import { NoseOrgan } from './organs/NoseOrgan';
import type { Organ } from './organs/Organ';
import { OtherSignOrgan } from './organs/OtherSignOrgan';
import { PatternOrgan } from './organs/PatternOrgan';
import { PlaceholderOrgan } from './organs/PlaceholderOrgan';
import { SkinOrgan } from './organs/SkinOrgan';
import { ThemeOrgan } from './organs/ThemeOrgan';

/** What the canvas needs from the live colour palette. */
export interface ColorChooserHandle {
  resetColorSelection(): void;
  /** The marked colour, if any. */
  readonly selectedColor: Color | undefined;
  /** Marks a colour (or none) without reporting it: undo and a restored look show the mark they had. */
  markColor(color: Color | undefined): void;
}

/**
 * The handle to the palette. A mark given while no palette is on screen (a look brought back before the web's canvas
 * engine has drawn its controls) waits for the next palette to come, unless a tab change clears it first.
 */
export interface PaletteKey extends Handle<ColorChooserHandle> {
  /** The marked colour, on the palette or waiting for it. */
  readonly marked: Color | undefined;
  mark(color: Color | undefined): void;
  clear(): void;
}

function paletteKey(): PaletteKey {
  let palette: ColorChooserHandle | null = null;
  let waiting: Color | undefined;
  // `current` is an own accessor, as React expects of a ref object: the palette fills it when it comes.
  return {
    get current() {
      return palette;
    },
    set current(next: ColorChooserHandle | null) {
      palette = next;
      if (next === null) return;
      if (waiting !== undefined) next.markColor(waiting);
      waiting = undefined;
    },
    get marked() {
      return palette === null ? waiting : palette.selectedColor;
    },
    mark(color) {
      if (palette === null) waiting = color;
      else palette.markColor(color);
    },
    clear() {
      waiting = undefined;
      palette?.resetColorSelection();
    },
  };
}

export type CanvasLayer = Organ | Filled;

/** What the position and hue sliders show; each starts afresh whenever its slider is shown again. */
export interface ControlValues {
  readonly position: number;
  readonly hue: number;
}

export const startingControls: ControlValues = Object.freeze({ position: 0, hue: 250 });

const transparent: Color = 0x00000000;

/**
 * The avatar's live state: one layer object per part, created once at set-up, and the layer the current tab
 * edits. Layer fields are set by `setUp()` and must not be read before it.
 */
export class PaintingState {
  _selectedBody!: ImagePath;
  _selectedCloth!: ImagePath;
  _selectedEars!: ImagePath;
  _selectedFace!: ImagePath;
  _selectedHair!: ImagePath;
  _selectedGoggles!: ImagePath;
  _selectedFaceLines!: ImagePath;
  _selectedGadget!: ImagePath;
  _selectedDetails!: ImagePath;
  _selectedOtherSign!: ImagePath;
  _selectedPattern!: ImagePath;
  _selectedTheme!: ImagePath;
  _selectedMustacheNBeard!: ImagePath;
  _selectedEyebrows!: ImagePath;
  _selectedEyes!: ImagePath;
  _selectedNose!: ImagePath;
  _eyesBack!: ImagePath;
  _selectedMouth!: ImagePath;

  private _selectedOrgan?: Organ;
  private _currentTabIndex = 0;
  private readonly selectionListeners = new Listeners();
  private _controls: ControlValues = startingControls;
  private readonly controlListeners = new Listeners();
  private readonly changeListeners = new Listeners();
  private _dragging = false;

  bodyOrgan!: BodyOrgan;
  faceOrgan!: FaceOrgan;
  hairOrgan!: HairOrgan;
  clothOrgan!: ClothOrgan;
  eyebrowsOrgan!: EyebrowsOrgan;
  noseOrgan!: NoseOrgan;
  eyesOrgan!: EyesOrgan;
  earsOrgan!: EarsOrgan;
  gogglesOrgan!: GogglesOrgan;
  mouthOrgan!: MouthOrgan;
  faceLineOrgan!: FaceLinesOrgan;
  /** Shows the chosen gadget. */
  handsOrgan!: HandOrgan;
  detailsOrgan!: DetailsOrgan;
  otherSignOrgan!: OtherSignOrgan;
  placeholderOrgan!: PlaceholderOrgan;
  filledWidget!: Filled;
  patternOrgan!: PatternOrgan;
  themeOrgan!: ThemeOrgan;
  mustacheNBeardOrgan!: MustacheAndBeardOrgan;
  eyesBackOrgan!: EyesBackOrgan;

  /** The layer of each editor tab, by tab index. */
  tabOrgans: Organ[] = [];
  readonly colorChooserKey: PaletteKey = paletteKey();

  constructor(readonly defaults: Default) {}

  get isSetUp(): boolean {
    return this._selectedOrgan !== undefined;
  }

  /** Creates every layer from the look. Runs once; later calls do nothing. */
  setUp(): void {
    if (this.isSetUp) return;
    this._setDefaults();
    this.filledWidget = new Filled(skinTone);

    this.bodyOrgan = new BodyOrgan(this._selectedBody);
    this.faceOrgan = new FaceOrgan(this._selectedFace);
    this.hairOrgan = new HairOrgan(this._selectedHair);
    this.clothOrgan = new ClothOrgan(this._selectedCloth);
    this.eyebrowsOrgan = new EyebrowsOrgan(this._selectedEyebrows);
    this.noseOrgan = new NoseOrgan(this._selectedNose);
    this.earsOrgan = new EarsOrgan(this._selectedEars);
    this.eyesBackOrgan = new EyesBackOrgan(this._eyesBack);
    this.eyesOrgan = new EyesOrgan(this._selectedEyes);
    this.gogglesOrgan = new GogglesOrgan(this._selectedGoggles);
    this.mouthOrgan = new MouthOrgan(this._selectedMouth, !this.isMale);
    this.faceLineOrgan = new FaceLinesOrgan(this._selectedFaceLines);
    this.handsOrgan = new HandOrgan(this._selectedGadget);
    this.detailsOrgan = new DetailsOrgan(this._selectedDetails);
    this.otherSignOrgan = new OtherSignOrgan(this._selectedOtherSign);
    this.placeholderOrgan = new PlaceholderOrgan(new ImagePath('Dummy_PATH'));
    this.patternOrgan = new PatternOrgan(this._selectedPattern);
    this.themeOrgan = new ThemeOrgan(this._selectedTheme);
    // Made for a girl too, so every field is always set; it is then never drawn nor selected.
    this.mustacheNBeardOrgan = new MustacheAndBeardOrgan(this._selectedMustacheNBeard);

    this.tabOrgans = categoriesFor(this.isMale).map((category) => category.layer(this));
    this._selectedOrgan = this.faceOrgan;
  }

  private _setDefaults(): void {
    const d = this.defaults;
    this._selectedEars = d.ears;
    this._selectedGoggles = d.goggles;
    this._selectedFaceLines = d.faceLines;
    this._selectedGadget = d.gadget;
    this._selectedDetails = d.details;
    this._selectedOtherSign = d.otherSign;
    this._selectedPattern = d.pattern;
    this._selectedTheme = d.theme;
    this._eyesBack = d.eyesBack;
    this._selectedBody = d.body;
    this._selectedCloth = d.cloth;
    this._selectedFace = d.face;
    this._selectedHair = d.hair;
    this._selectedMustacheNBeard = d.mustacheNBeard;
    this._selectedEyebrows = d.eyebrows;
    this._selectedEyes = d.eyes;
    this._selectedNose = d.nose;
    this._selectedMouth = d.mouth;
  }

  get isMale(): boolean {
    return isMaleLook(this.defaults);
  }

  /** The layer the current tab edits; the editing controls act on it. */
  get selectedOrgan(): Organ {
    if (this._selectedOrgan === undefined) throw new Error('PaintingState is read before setUp()');
    return this._selectedOrgan;
  }

  get currentTabIndex(): number {
    return this._currentTabIndex;
  }

  /** Clears the palette's mark (when the palette is on screen), then selects the tab's layer; repeats on the same index. */
  set currentTabIndex(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabOrgans.length) {
      throw new RangeError(`Tab index ${index} is outside 0..${this.tabOrgans.length - 1}`);
    }
    this.colorChooserKey.clear();
    this._currentTabIndex = index;
    this._selectedOrgan = this.tabOrgans[index];
    // A slider the new tab does not show is gone, and starts from its first value when it shows again.
    this.setControls({
      position: this.showsPositionSlider ? this._controls.position : startingControls.position,
      hue: this.showsHueSlider ? this._controls.hue : startingControls.hue,
    });
    this.selectionListeners.notify();
  }

  /** What the sliders show. */
  get controls(): ControlValues {
    return this._controls;
  }

  /** Sets what the sliders show, without touching any layer (undo and a restored look use it). */
  setControls(values: ControlValues): void {
    if (values.position === this._controls.position && values.hue === this._controls.hue) return;
    this._controls = Object.freeze({ ...values });
    this.controlListeners.notify();
  }

  subscribeControls = (listener: () => void): (() => void) => this.controlListeners.subscribe(listener);

  getControls = (): ControlValues => this._controls;

  /**
   * Hears each change the person makes with the controls over the canvas, once per step: the changes of a drag
   * count once, when it ends. Grid picks are the editor's to hear.
   */
  subscribeChanges = (listener: () => void): (() => void) => this.changeListeners.subscribe(listener);

  /** A finger or the mouse is on a slider: its moves until `endDrag` are one step. */
  beginDrag = (): void => {
    this._dragging = true;
  };

  endDrag = (): void => {
    if (!this._dragging) return;
    this._dragging = false;
    this.changeListeners.notify();
  };

  private _changed(): void {
    if (!this._dragging) this.changeListeners.notify();
  }

  /** Subscribers hear every tab selection, including a repeat of the same tab. */
  subscribe = (listener: () => void): (() => void) => this.selectionListeners.subscribe(listener);

  getSnapshot = (): Organ => this.selectedOrgan;

  /** Bottom to top, the order the canvas draws in; the placeholder is never drawn, the beard only for a boy. */
  layerStack(): readonly CanvasLayer[] {
    if (!this.isSetUp) throw new Error('PaintingState is read before setUp()');
    return [
      this.themeOrgan,
      this.filledWidget,
      this.patternOrgan,
      this.bodyOrgan,
      this.clothOrgan,
      this.earsOrgan,
      this.faceOrgan,
      this.detailsOrgan,
      this.otherSignOrgan,
      this.eyebrowsOrgan,
      this.eyesBackOrgan,
      this.eyesOrgan,
      this.faceLineOrgan,
      this.gogglesOrgan,
      this.hairOrgan,
      this.noseOrgan,
      this.mouthOrgan,
      ...(this.isMale ? [this.mustacheNBeardOrgan] : []),
      this.handsOrgan,
    ];
  }

  /** A pick in a category's image grid: its layer shows the part and keeps its tint and position. */
  select(option: ImageOption, p: ImagePath): void {
    const category = imageCategory(option);
    if (category.clearsFill) this.filledWidget.updateColor(transparent);
    category.layer(this).updateImage(p);
  }

  // The selection setters by their own names.
  selectedFace = (p: ImagePath): void => this.select(MainOptions.Face, p);
  selectedHair = (p: ImagePath): void => this.select(MainOptions.Hair, p);
  selectedCloth = (p: ImagePath): void => this.select(MainOptions.Cloth, p);
  selectedEyebrows = (p: ImagePath): void => this.select(MainOptions.Eyebrows, p);
  selectedNose = (p: ImagePath): void => this.select(MainOptions.Nose, p);
  selectedEyes = (p: ImagePath): void => this.select(MainOptions.Eyes, p);
  selectedEars = (p: ImagePath): void => this.select(MainOptions.Ears, p);
  selectedGoggle = (p: ImagePath): void => this.select(MainOptions.Goggles, p);
  selectedMouth = (p: ImagePath): void => this.select(MainOptions.Lips, p);
  selectedBeardNMustaches = (p: ImagePath): void => this.select(MainOptions.Mustache_And_Beard, p);
  selectedFaceLine = (p: ImagePath): void => this.select(MainOptions.Face_Scratch, p);
  selectedHand = (p: ImagePath): void => this.select(MainOptions.Gadgets, p);
  selectDetails = (p: ImagePath): void => this.select(MainOptions.Details, p);
  selectOtherSign = (p: ImagePath): void => this.select(MainOptions.Other_Sign, p);
  selectedPattern = (p: ImagePath): void => this.select(MainOptions.Pattern, p);
  selectedTheme = (p: ImagePath): void => this.select(MainOptions.Theme, p);

  selectedFill(c: Color): void {
    this.filledWidget.updateColor(c);
  }

  // What the controls over the canvas report, and when they are shown.

  get showsPositionSlider(): boolean {
    return this.selectedOrgan.isMovable;
  }

  get showsColorChooser(): boolean {
    return this.selectedOrgan.isColorOptionSupported && this.selectedOrgan !== this.clothOrgan;
  }

  get showsHueSlider(): boolean {
    return this.selectedOrgan === this.clothOrgan;
  }

  get showsResetButton(): boolean {
    return this.showsHueSlider;
  }

  /** Absolute position; the eyes' back has no tab, so it follows the eyes here. */
  onPositionChanged = (v: number): void => {
    const organ = this.selectedOrgan;
    this.setControls({ ...this._controls, position: v });
    organ.reposition(v);
    if (organ instanceof EyesOrgan) this.eyesBackOrgan.reposition(v);
    this._changed();
  };

  /** A skin colour goes to all four skin layers, so face, ears, body and hands keep one tone. */
  onColorSelected = (c: Color): void => {
    if (this.selectedOrgan instanceof SkinOrgan) {
      for (const organ of [this.faceOrgan, this.earsOrgan, this.bodyOrgan, this.handsOrgan]) organ.updateColor(c);
    } else {
      this.selectedOrgan.updateColor(c);
    }
    this._changed();
  };

  onHueChanged = (v: number): void => {
    this.setControls({ ...this._controls, hue: v });
    this.clothOrgan.updateColor(hueColor(v));
    this._changed();
  };

  /** The clothes show the artwork's own colours again. */
  resetCloth = (): void => {
    this.clothOrgan.updateColor(undefined);
    this._changed();
  };
}
