import type { CaptureRegion } from './capture';
import { catalogueList, categoriesFor, type Category, type ImageOption } from './categories';
import type { Color } from './Color';
import type { Default } from './defaults/Defaults';
import { isMaleLook } from './defaults/MaleDefaults';
import type { Handle } from './Handle';
import type { ImagePath } from './ImagePath';
import { MainOptions } from './MainOptions';
import { MyOverlay, OverlayState } from './overlay/MyOverlay';
import {
  keptVersion,
  marksForLook,
  marksOf,
  mendKeptEditor,
  sameStep,
  showMarks,
  type EditorStep,
  type KeptEditor,
} from './history/editorSteps';
import { History } from './history/History';
import { applyLook, lookOf, sameLook } from './history/look';
import { randomLook, type Random } from './history/randomLook';
import { Listeners } from './organs/Listeners';
import type { PaintingState } from './PaintingState';
import { RadioModel, SelectableColorModel, SelectableImageModel } from './SelectableModels';

/** Whether undo and redo have somewhere to go, and whether there is a canvas to roll a random look on. */
export interface HistoryButtons {
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  readonly canRoll: boolean;
}

const nothingToDo: HistoryButtons = Object.freeze({ canUndo: false, canRedo: false, canRoll: false });

/** One editor tab: its category, its label, and the grid items it shows. */
export type EditorTab =
  | {
      readonly option: ImageOption;
      readonly label: string;
      readonly kind: 'image';
      readonly items: SelectableImageModel[];
    }
  | {
      readonly option: MainOptions.Filled;
      readonly label: string;
      readonly kind: 'color';
      readonly items: SelectableColorModel[];
    };

/**
 * The editor's own state, apart from its views: the tabs and their item lists (built once, from the catalogues),
 * the handles to the canvas, the overlay, and the tab that shows. Calls through `canvasKey` are skipped while it
 * finds no canvas.
 */
export class EditorState {
  readonly mainOptions: RadioModel[] = [];

  readonly canvasKey: Handle<PaintingState> = { current: null };
  readonly captureKey: Handle<CaptureRegion> = { current: null };
  readonly overlay = new MyOverlay(OverlayState.HIDDEN, 'Something went wrong, please try again later');

  /** The tabs in tab order, with their lists; built with the lists. */
  readonly tabs: readonly EditorTab[];

  private _tabIndex = 0;
  // Picks made while no canvas exists yet (on the web it waits for its engine), by layer, in the order of each
  // layer's last pick; replayed when the canvas comes, so the grids' marks and the avatar agree.
  private readonly _pendingPicks = new Map<string, (canvas: PaintingState) => void>();

  // The steps of this editor, from the first state the canvas showed; none before there is a canvas to show them.
  private _history?: History<EditorStep>;
  // A kept editor brought back (after a reload, say), shown as soon as the canvas is there.
  private _kept?: KeptEditor;
  private _recordPending = false;
  private _buttons: HistoryButtons = nothingToDo;
  private readonly buttonListeners = new Listeners();
  private readonly markListeners = new Listeners();
  private _marksVersion = 0;
  private readonly keepListeners = new Listeners();
  private _stopHearingCanvas?: () => void;
  private _savedStep?: EditorStep;

  /**
   * `kept` is what `kept()` gave earlier, read back from storage: checked against the catalogues, and dropped
   * when it is of another version or the other gender. The grids open with its marks, the tabs at its tab.
   */
  constructor(
    readonly defaults: Default,
    kept?: unknown,
  ) {
    this.tabs = categoriesFor(this.isMale).map((category) => this._tab(category));
    this._setMainOptions();
    this._kept = kept === undefined ? undefined : mendKeptEditor(kept, this.isMale, this.tabs);
    if (this._kept !== undefined) {
      this._tabIndex = this._kept.tab;
      showMarks(this.tabs, this._kept.steps[this._kept.index].marks);
    }
  }

  get isMale(): boolean {
    return isMaleLook(this.defaults);
  }

  /** The tab that shows, as the tab controller has it. */
  get tabIndex(): number {
    return this._tabIndex;
  }

  /** A category's grid items; none for a tab this editor does not have (a girl's mustache and beard). */
  itemsOf(option: ImageOption): SelectableImageModel[];
  itemsOf(option: MainOptions.Filled): SelectableColorModel[];
  itemsOf(option: MainOptions): SelectableImageModel[] | SelectableColorModel[] {
    return this.tabs.find((tab) => tab.option === option)?.items ?? [];
  }

  /** A change of tab (tap or swipe, or a tap on the tab already showing): the canvas aims its controls at it. */
  set currentTabIndex(index: number) {
    this._flushRecord();
    this._tabIndex = index;
    const canvas = this.canvasKey.current;
    if (canvas !== null) canvas.currentTabIndex = index;
    // No step: the tab clears the palette's mark and may hide a slider, which the current state takes over.
    if (canvas !== null && this._history !== undefined) this._history.replaceCurrent(this._step(canvas));
    this.keepListeners.notify();
  }

  /**
   * Fills `canvasKey`. A canvas that arrives after the user has picked parts or changed tabs (on the web it waits
   * for the canvas engine) first gets those picks, in order, and is told the tab that shows, so the avatar shows
   * what the grids mark and its controls never aim at another layer than the page shows.
   */
  attachCanvas = (canvas: PaintingState | null): void => {
    this._stopHearingCanvas?.();
    this._stopHearingCanvas = undefined;
    this.canvasKey.current = canvas;
    this._showButtons();
    if (canvas === null) return;
    if (canvas.currentTabIndex !== this._tabIndex) canvas.currentTabIndex = this._tabIndex;
    const kept = this._kept;
    this._kept = undefined;
    // A canvas made again (its engine retried) shows where the history stands, a first one the kept editor.
    if (this._history !== undefined) this._show(canvas, this._history.current);
    else if (kept !== undefined) this._show(canvas, kept.steps[kept.index]);
    const history = this._history ?? new History<EditorStep>(this._step(canvas), sameStep);
    if (this._history === undefined && kept !== undefined) history.load(kept.steps, kept.index);
    this._history = history;
    for (const pick of this._pendingPicks.values()) pick(canvas);
    const picked = this._pendingPicks.size > 0;
    this._pendingPicks.clear();
    if (picked) this._record();
    this._stopHearingCanvas = canvas.subscribeChanges(() => this._scheduleRecord());
    this._showButtons();
  };

  imageClicked(option: ImageOption, p: ImagePath): void {
    this._toCanvas(option, (canvas) => canvas.select(option, p));
    this._scheduleRecord();
  }

  colorClicked(c: Color): void {
    this._toCanvas(MainOptions.Filled, (canvas) => canvas.selectedFill(c));
    this._scheduleRecord();
  }

  // History: every change of the look is one step; the states between are the canvas's, the grids' and the controls'.

  get buttons(): HistoryButtons {
    return this._buttons;
  }

  /** Hears when undo or redo becomes possible or impossible. */
  subscribeButtons = (listener: () => void): (() => void) => this.buttonListeners.subscribe(listener);

  getButtons = (): HistoryButtons => this._buttons;

  /** Hears when the grids' marks were set from outside the grids (undo, redo, a random look, a kept editor). */
  subscribeMarks = (listener: () => void): (() => void) => this.markListeners.subscribe(listener);

  getMarksVersion = (): number => this._marksVersion;

  /** Hears every change worth keeping: a step, undo, redo, a change of tab. */
  subscribeKept = (listener: () => void): (() => void) => this.keepListeners.subscribe(listener);

  undo = (): void => {
    this._flushRecord();
    const canvas = this.canvasKey.current;
    const step = canvas === null ? undefined : this._history?.undo();
    if (canvas !== null && step !== undefined) this._afterMove(canvas, step);
  };

  redo = (): void => {
    this._flushRecord();
    const canvas = this.canvasKey.current;
    const step = canvas === null ? undefined : this._history?.redo();
    if (canvas !== null && step !== undefined) this._afterMove(canvas, step);
  };

  /** A new look of the same gender, as one step; the grids mark what was chosen and do not move. */
  randomLook = (random?: Random): void => {
    const canvas = this.canvasKey.current;
    if (canvas === null || this._history === undefined) return;
    this._flushRecord();
    const { look, hue } = randomLook(this.isMale, random);
    this._show(canvas, {
      look,
      marks: marksForLook(this.tabs, look),
      controls: { position: 0, hue: hue ?? canvas.controls.hue },
      palette: null,
    });
    this._record();
  };

  /** A save took the avatar as it is now. */
  markSaved(): void {
    this._flushRecord();
    this._savedStep = this._history?.current;
  }

  /** Whether the avatar differs from the one saved last (true when nothing was saved). */
  get changedSinceSave(): boolean {
    const now = this._history?.current ?? this._kept?.steps[this._kept.index];
    return this._savedStep === undefined || now === undefined || !sameLook(now.look, this._savedStep.look);
  }

  /** The editor as it is to be kept (undefined before it has a canvas, unless it was itself brought back). */
  kept(): KeptEditor | undefined {
    if (this._kept !== undefined) return { ...this._kept, tab: this._tabIndex };
    if (this._history === undefined) return undefined;
    const { entries, index } = this._history.toJSON();
    return { version: keptVersion, gender: this.isMale ? 'boy' : 'girl', tab: this._tabIndex, steps: entries, index };
  }

  private _step(canvas: PaintingState): EditorStep {
    return {
      look: lookOf(canvas),
      marks: marksOf(this.tabs),
      controls: canvas.controls,
      palette: canvas.colorChooserKey.marked ?? null,
    };
  }

  /** Shows a step as it was, except that a control this tab does not show stays at its first value. */
  private _show(canvas: PaintingState, step: EditorStep): void {
    applyLook(canvas, step.look);
    showMarks(this.tabs, step.marks);
    this._marksVersion += 1;
    this.markListeners.notify();
    canvas.setControls({
      position: canvas.showsPositionSlider ? step.controls.position : 0,
      hue: canvas.showsHueSlider ? step.controls.hue : 250,
    });
    canvas.colorChooserKey.mark(step.palette ?? undefined);
  }

  private _afterMove(canvas: PaintingState, step: EditorStep): void {
    this._show(canvas, step);
    this._history?.replaceCurrent(this._step(canvas));
    this._showButtons();
    this.keepListeners.notify();
  }

  // A grid marks its cell only after it has reported the tap: the step is taken once the tap is handled.
  private _scheduleRecord(): void {
    if (this._recordPending) return;
    this._recordPending = true;
    queueMicrotask(() => this._flushRecord());
  }

  private _flushRecord(): void {
    if (!this._recordPending) return;
    this._recordPending = false;
    this._record();
  }

  private _record(): void {
    const canvas = this.canvasKey.current;
    if (canvas === null || this._history === undefined) return;
    if (this._history.record(this._step(canvas))) {
      this._showButtons();
      this.keepListeners.notify();
    }
  }

  private _showButtons(): void {
    const history = this.canvasKey.current === null ? undefined : this._history;
    const canUndo = history?.canUndo ?? false;
    const canRedo = history?.canRedo ?? false;
    const canRoll = history !== undefined;
    const was = this._buttons;
    if (canUndo === was.canUndo && canRedo === was.canRedo && canRoll === was.canRoll) return;
    this._buttons = Object.freeze({ canUndo, canRedo, canRoll });
    this.buttonListeners.notify();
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

  /** A tab's grid items, built once from its catalogue; a cell starts marked when it is the look's part. */
  private _tab(category: Category): EditorTab {
    const { label } = category;
    if (category.kind === 'color') {
      const items = category.colors.map((color) => new SelectableColorModel(color === category.start, color));
      return { option: category.option, label, kind: 'color', items };
    }
    // Only the path counts: a look's thumbnail text may differ from the catalogue's.
    const start = category.start(this.defaults).path;
    const items = catalogueList(category, this.isMale).map((p) => new SelectableImageModel(p.path === start, p));
    return { option: category.option, label, kind: 'image', items };
  }

  // One radio per tab, from the tabs themselves, so the bar and the pages cannot disagree on order.
  private _setMainOptions(): void {
    for (const { option } of this.tabs) this.mainOptions.push(new RadioModel(option));
  }
}
