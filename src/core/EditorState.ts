import type { CaptureRegion } from './capture';
import { catalogueList, categoriesFor, type Category, type ImageOption } from './categories';
import type { Color } from './Color';
import type { Default } from './defaults/Defaults';
import { isMaleLook } from './defaults/MaleDefaults';
import type { Handle } from './Handle';
import type { ImagePath } from './ImagePath';
import { MainOptions } from './MainOptions';
import { MyOverlay, OverlayState } from './overlay/MyOverlay';
import type { PaintingState } from './PaintingState';
import { RadioModel, SelectableColorModel, SelectableImageModel } from './SelectableModels';

/** One editor tab: its category, its label, and the grid items it shows. */
export type EditorTab =
  | { readonly option: ImageOption; readonly label: string; readonly kind: 'image'; readonly items: SelectableImageModel[] }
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

  constructor(readonly defaults: Default) {
    this.tabs = categoriesFor(this.isMale).map((category) => this._tab(category));
    this._setMainOptions();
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
    this._toCanvas(option, (canvas) => canvas.select(option, p));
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
