/*
 * Checks the editor's undo and redo, its random looks, and how its state outlives a canvas or a
 * launch. An EditorState is joined by attachCanvas to a PaintingState that has been set up and
 * given a palette; taps, slider moves and drags then go in as a person would make them. Steps from
 * such changes are recorded a moment later, so the tests await `handled()` before looking. `seen`
 * turns what is on show into text for comparing. kept() gives the state as plain data, which is
 * mended when it comes back and which EditorKeeping stores with a time.
 */
import { paletteColors } from '../../constants/palette';
import { hueColor } from '../Color';
import type { Default } from '../defaults/Defaults';
import { FemaleDefault } from '../defaults/FemaleDefaults';
import { MaleDefault } from '../defaults/MaleDefaults';
import { EditorState } from '../EditorState';
import { EditorKeeping, keptEditorLimitMs } from '../history/EditorKeeping';
import { keptVersion, marksForLook, marksOf, mendKeptEditor } from '../history/editorSteps';
import { History } from '../history/History';
import { layerNames, lookOf, mendLook, startingLook, type AvatarLook } from '../history/look';
import { randomLook } from '../history/randomLook';
import { MainOptions } from '../MainOptions';
import { PaintingState, type ColorChooserHandle } from '../PaintingState';
import { repeatableRandom } from '../../util/repeatableRandom';
import { launchInMemory } from './testCore';

/** A palette that marks and reports as the real one does. */
function palette(canvas: PaintingState): ColorChooserHandle & { tap(color: number): void } {
  let marked: number | undefined;
  const handle = {
    get selectedColor() {
      return marked;
    },
    // Moves the mark without telling the canvas, so restoring a mark is not taken for a new choice
    // of colour.
    markColor: (c: number | undefined) => {
      marked = c;
    },
    resetColorSelection: () => {
      marked = undefined;
    },
    // Marks first and reports second, the opposite of tapCell: when the canvas hears of the
    // colour, the palette already shows it.
    tap: (c: number) => {
      marked = c;
      canvas.onColorSelected(c);
    },
  };
  canvas.colorChooserKey.current = handle;
  return handle;
}

/**
 * `kept` is unknown on purpose: tests pass it parsed or damaged data just as it would come from
 * storage.
 */
function editorWithCanvas(look: Default = new MaleDefault(), kept?: unknown) {
  const editor = new EditorState(look, kept);
  const canvas = new PaintingState(look);
  canvas.setUp();
  // The palette is hung on the canvas before attachCanvas, because attaching can put a kept state
  // on show, the palette's mark included.
  const chooser = palette(canvas);
  editor.attachCanvas(canvas);
  return { editor, canvas, chooser };
}

/** A grid tap as the grid makes it: the report first, then the mark. */
function tapCell(editor: EditorState, option: MainOptions, at: number): void {
  const tab = editor.tabs.find((t) => t.option === option)!;
  // A colour tab reports the colour alone, a picture tab its option with the image path.
  if (tab.kind === 'color') editor.colorClicked(tab.items[at].color);
  else editor.imageClicked(tab.option, tab.items[at].imagePath);
  // Leaves exactly one cell marked. As this comes after the report, a step taken during the report
  // would still hold the old mark.
  tab.items.forEach((item, i) => (item.isSelected = i === at));
}

/**
 * Looked up in the given editor, as the tabs depend on the gender and an index from one need not
 * fit the other. An absent tab gives -1.
 */
const tabOf = (editor: EditorState, option: MainOptions) => editor.tabs.findIndex((t) => t.option === option);
// Steps are taken once the tap is handled.
const handled = () => Promise.resolve();

/** What a person sees: the layers, the marks, the sliders and the palette's mark. */
const seen = (editor: EditorState, canvas: PaintingState, chooser: ColorChooserHandle) =>
  JSON.stringify({
    look: lookOf(canvas),
    marks: marksOf(editor.tabs),
    controls: canvas.controls,
    palette: chooser.selectedColor,
  });

describe('History', () => {
  const same = (a: number, b: number) => a === b;

  it('goes back and forth, drops what lies ahead on a new step and records no repeat', () => {
    const h = new History<number>(0, same);
    expect([h.canUndo, h.canRedo]).toEqual([false, false]);
    // The opening state is already an entry, so recording 0 again is a repeat and reports that
    // nothing was added.
    expect(h.record(0)).toBe(false);
    h.record(1);
    h.record(2);
    expect(h.undo()).toBe(1);
    expect(h.undo()).toBe(0);
    expect(h.undo()).toBeUndefined();
    expect(h.redo()).toBe(1);
    // The history stands on 1 with 2 still ahead. Recording 5 cuts off the 2, which leaves 0, 1, 5
    // with the place at 2.
    h.record(5);
    expect(h.canRedo).toBe(false);
    expect(h.toJSON()).toEqual({ entries: [0, 1, 5], index: 2 });
  });

  it('keeps only the newest states within its limit', () => {
    const h = new History<number>(0, same, 3);
    // With a limit of 3, the oldest entries, the opening 0 included, fall off the front and the
    // place stays on the newest.
    for (let i = 1; i <= 5; i++) h.record(i);
    expect(h.toJSON()).toEqual({ entries: [3, 4, 5], index: 2 });
    // Place 4 points at the value 5. Loading drops three entries from the front, so the place
    // moves back by three to 1 and still points at 5.
    h.load([1, 2, 3, 4, 5, 6], 4);
    expect(h.toJSON()).toEqual({ entries: [4, 5, 6], index: 1 });
  });

  // A place must be a whole number from 0 to the length less one, so 2 is too far for two entries.
  // A line that fails leaves the history as it was, here with its single 7.
  it.each([
    ['empty', [], 0],
    ['a place past the end', [1, 2], 2],
    ['a fractional place', [1, 2], 0.5],
  ])('ignores a kept line that is %s', (_name, entries, index) => {
    const h = new History<number>(7, same);
    h.load(entries as number[], index as number);
    expect(h.toJSON()).toEqual({ entries: [7], index: 0 });
  });
});

describe('Undo and redo in the editor', () => {
  it('walks back and forth through ten mixed changes, each one step, showing what the person saw', async () => {
    const { editor, canvas, chooser } = editorWithCanvas();
    // states[0] is the view before any change and states[i] the view after the i-th, so ten
    // changes give eleven states.
    const states = [seen(editor, canvas, chooser)];
    const tab = (option: MainOptions) => {
      editor.currentTabIndex = tabOf(editor, option);
    };
    const changes: (() => void)[] = [
      () => tapCell(editor, MainOptions.Face, 3),
      () => chooser.tap(paletteColors[9]),
      () => {
        // Moving to the tab is no step of its own, so this change still adds one.
        tab(MainOptions.Hair);
        tapCell(editor, MainOptions.Hair, 12);
      },
      () => {
        // One whole drag: three moves, one step.
        canvas.beginDrag();
        // The function is handed over without its object, so onPositionChanged has to stay bound
        // to the canvas.
        [1, 2, 3].forEach(canvas.onPositionChanged);
        canvas.endDrag();
      },
      () => canvas.onPositionChanged(-2), // a key press
      () => chooser.tap(paletteColors[60]),
      () => {
        tab(MainOptions.Cloth);
        canvas.onHueChanged(300);
      },
      () => canvas.resetCloth(),
      () => tapCell(editor, MainOptions.Filled, 56),
      () => tapCell(editor, MainOptions.Theme, 2),
    ];
    for (const change of changes) {
      change();
      // The step is taken only after this wait; without it, two changes in a row could not be
      // relied on to give a step each.
      await handled();
      states.push(seen(editor, canvas, chooser));
    }
    // No two states may look alike, or a comparison below could pass while standing on the wrong
    // step.
    expect(new Set(states).size).toBe(states.length);

    // The tab stays where the person left it (the clothes): only what that tab shows is compared for the sliders.
    const onClothTab = (state: string) => {
      const parsed = JSON.parse(state);
      // Slider and palette values recorded on the face or hair tab are not shown on the clothes
      // tab, so the position is set to 0 and the palette to undefined, which JSON.stringify leaves
      // out. The hue stays in the comparison.
      return JSON.stringify({ ...parsed, controls: { position: 0, hue: parsed.controls.hue }, palette: undefined });
    };
    // The last state is on show already, so the walk starts one before it: with eleven states, i
    // runs from 9 down to 0.
    for (let i = states.length - 2; i >= 0; i--) {
      editor.undo();
      expect(onClothTab(seen(editor, canvas, chooser))).toBe(onClothTab(states[i]));
    }
    expect(editor.buttons).toMatchObject({ canUndo: false, canRedo: true });
    for (let i = 1; i < states.length; i++) {
      editor.redo();
      expect(onClothTab(seen(editor, canvas, chooser))).toBe(onClothTab(states[i]));
    }
    expect(editor.buttons).toMatchObject({ canUndo: true, canRedo: false });
  });

  it('shows the slider and the palette mark a step had, when the tab shows them', async () => {
    const { editor, canvas, chooser } = editorWithCanvas(new FemaleDefault());
    editor.currentTabIndex = tabOf(editor, MainOptions.Hair);
    chooser.tap(paletteColors[30]);
    await handled();
    canvas.onPositionChanged(4);
    await handled();
    // Takes back the slider move alone: the position and the hair's offset return to 0 while the
    // chosen colour stays marked.
    editor.undo();
    expect([canvas.controls.position, chooser.selectedColor, canvas.hairOrgan.state.verticalOffset]).toEqual([
      0,
      paletteColors[30],
      0,
    ]);
    // Takes back the colour as well. The hair returns to its starting colour, and the palette then
    // has no mark.
    editor.undo();
    expect([chooser.selectedColor, canvas.hairOrgan.state.color]).toEqual([
      undefined,
      startingLook(false).layers.hair.color,
    ]);
    editor.redo();
    editor.redo();
    // Position 4 gives the hair an offset of 8, twice the slider's value.
    expect([canvas.controls.position, canvas.hairOrgan.state.verticalOffset]).toEqual([4, 8]);
  });

  it('counts a change of tab, a drag that ends where it began and a tap on the marked cell as no step', async () => {
    const { editor, canvas } = editorWithCanvas();
    editor.currentTabIndex = tabOf(editor, MainOptions.Eyes);
    canvas.beginDrag();
    // The drag moves to 1 and back to 0. What counts is where it ends compared with where it
    // began, so nothing is recorded.
    [1, 0].forEach(canvas.onPositionChanged);
    canvas.endDrag();
    // The no-part cell takes place 0, so place 7 is hair 7, the one the boy's look starts with.
    // The tap therefore changes nothing.
    tapCell(editor, MainOptions.Hair, 7);
    await handled();
    expect(editor.buttons.canUndo).toBe(false);
  });

  it('has nothing to undo or redo before the canvas is there', () => {
    // No canvas is attached, so the tap leaves no step, and undo and randomLook must pass quietly
    // without one.
    const editor = new EditorState(new MaleDefault());
    tapCell(editor, MainOptions.Hair, 3);
    editor.undo();
    editor.randomLook();
    expect(editor.buttons).toEqual({ canUndo: false, canRedo: false, canRoll: false });
  });
});

describe('A random look', () => {
  it.each([
    ['boy', true],
    ['girl', false],
  ])(
    'for a %s: ten looks, all different, all valid, with one skin tone and the parts a person expects',
    (_name, isMale) => {
      // Fixed seeds make every run roll the same ten looks, so a failure can be repeated.
      const random = repeatableRandom(isMale ? 1 : 2);
      const looks: AvatarLook[] = Array.from({ length: 10 }, () => randomLook(isMale, random).look);
      expect(new Set(looks.map((l) => JSON.stringify(l))).size).toBe(10);
      const start = startingLook(isMale);
      for (const look of looks) {
        // Mending a look after a trip through JSON must give it back unchanged, so every path,
        // offset and colour rolled has to be one that a kept look may hold.
        expect(mendLook(JSON.parse(JSON.stringify(look)), isMale)).toEqual(look);
        // Face, ears, body and hands must share one colour, taken from the first 17 of the
        // palette.
        const skins = new Set(
          [look.layers.face, look.layers.ears, look.layers.body, look.layers.hands].map((l) => l.color),
        );
        expect(skins.size).toBe(1);
        expect(paletteColors.slice(0, 17)).toContain([...skins][0]);
        for (const always of ['face', 'hair', 'cloth', 'eyebrows', 'eyes', 'nose', 'mouth'] as const) {
          expect(look.layers[always].path).not.toBe('assets/images/transparent.png');
        }
        expect(look.layers.body.path).toBe(start.layers.body.path);
        expect(layerNames.every((name) => look.layers[name].offset === 0)).toBe(true);
        // A theme shows only over a clear fill.
        if (look.layers.theme.path !== start.layers.theme.path) expect(look.fill).toBe(0);
      }
    },
  );

  it('leaves the extras empty often, but not always', () => {
    const random = repeatableRandom(3);
    const looks = Array.from({ length: 200 }, () => randomLook(true, random));
    for (const extra of ['goggles', 'faceLines', 'hands', 'details', 'otherSign'] as const) {
      const empty = looks.filter(({ look }) => look.layers[extra].path === 'assets/images/transparent.png').length;
      // Over 200 rolls, each extra must be empty in more than half and filled at least once.
      expect(empty).toBeGreaterThan(100);
      expect(empty).toBeLessThan(200);
    }
    const hues = looks.filter(({ hue }) => hue !== undefined);
    expect(hues.length).toBeGreaterThan(50);
    // A roll that reports a hue must have dyed the clothes with that hue, so the slider and the
    // layer agree. Rolls without a hue are left out.
    expect(hues.every(({ look, hue }) => look.layers.cloth.color === hueColor(hue!))).toBe(true);
  });

  it('is one step that marks what was chosen; undo brings back the look before', async () => {
    const { editor, canvas, chooser } = editorWithCanvas(new FemaleDefault());
    const before = seen(editor, canvas, chooser);
    editor.randomLook(repeatableRandom(4));
    // No wait is needed here, since the roll has recorded its step by the time it returns. The
    // marks must equal those worked out anew from the look on the canvas.
    expect(marksOf(editor.tabs)).toEqual(marksForLook(editor.tabs, lookOf(canvas)));
    // Null means a tab with no marked cell. Without this check, two lists of nulls would pass the
    // comparison above.
    expect(marksOf(editor.tabs)[tabOf(editor, MainOptions.Hair)]).not.toBeNull();
    expect(editor.buttons.canUndo).toBe(true);
    editor.undo();
    expect(seen(editor, canvas, chooser)).toBe(before);
  });
});

describe('A kept editor', () => {
  // Makes three steps: a hair, a slider move on the eyes tab and a fill. The editor is left on the
  // eyes tab with the slider at 3, so a kept copy has something to show for each part.
  async function madeEditor() {
    const made = editorWithCanvas();
    tapCell(made.editor, MainOptions.Hair, 20);
    await handled();
    made.editor.currentTabIndex = tabOf(made.editor, MainOptions.Eyes);
    made.canvas.onPositionChanged(3);
    await handled();
    tapCell(made.editor, MainOptions.Filled, 4);
    await handled();
    return made;
  }

  it('comes back whole on a new canvas: look, marks, tab, sliders, and the steps to undo', async () => {
    const { editor, canvas, chooser } = await madeEditor();
    // The trip through JSON shows that the state survives as text, and it also cuts the copy off
    // from the live editor.
    const kept = JSON.parse(JSON.stringify(editor.kept()));
    const back = editorWithCanvas(new MaleDefault(), kept);
    expect(back.editor.tabIndex).toBe(tabOf(editor, MainOptions.Eyes));
    expect(seen(back.editor, back.canvas, back.chooser)).toBe(seen(editor, canvas, chooser));
    // Both editors go back together: the copy must bring its earlier steps along, not just the
    // look on show.
    back.editor.undo();
    editor.undo();
    expect(seen(back.editor, back.canvas, back.chooser)).toBe(seen(editor, canvas, chooser));
  });

  it('opens the grids with its marks before the canvas is there', async () => {
    const { editor } = await madeEditor();
    // The marks must come from the kept state in the constructor, as no canvas is ever attached
    // here.
    const back = new EditorState(new MaleDefault(), JSON.parse(JSON.stringify(editor.kept())));
    expect(marksOf(back.tabs)).toEqual(marksOf(editor.tabs));
  });

  it.each<[string, (kept: Record<string, unknown>) => unknown]>([
    ['not an object', () => 'garbage'],
    ['of an unknown version', (k) => ({ ...k, version: keptVersion + 1 })],
    ['of the other gender', (k) => ({ ...k, gender: 'girl' })],
    ['without steps', (k) => ({ ...k, steps: [] })],
    ['with steps that are no list', (k) => ({ ...k, steps: 'x' })],
  ])('is dropped when it is %s: the editor starts fresh', async (_name, damage) => {
    const { editor } = await madeEditor();
    const raw = damage(JSON.parse(JSON.stringify(editor.kept())));
    // Undefined means that the whole state is refused; the tabs of a fresh boy's editor are what
    // its marks are checked against.
    expect(mendKeptEditor(raw, true, new EditorState(new MaleDefault()).tabs)).toBeUndefined();
    const fresh = editorWithCanvas();
    const back = editorWithCanvas(new MaleDefault(), raw);
    expect(seen(back.editor, back.canvas, back.chooser)).toBe(seen(fresh.editor, fresh.canvas, fresh.chooser));
    expect(back.editor.buttons.canUndo).toBe(false);
  });

  it('is mended part by part: only what is damaged starts fresh', async () => {
    const { editor, canvas } = await madeEditor();
    const kept = JSON.parse(JSON.stringify(editor.kept()));
    // Only the step on show is damaged. Each change below hits one value or one layer, so the
    // checks can tell whether its neighbours survived.
    const last = kept.steps[kept.index];
    last.look.layers.hair.path = 'assets/images/m_hair/m_hair_999.png';
    last.look.layers.eyes.offset = 7;
    last.look.layers.face.offset = 4; // the face does not move
    last.look.layers.nose.color = 'red';
    delete last.look.layers.goggles;
    last.marks[0] = 99;
    last.controls.position = 12;
    kept.tab = -1;
    const back = editorWithCanvas(new MaleDefault(), kept);
    const start = startingLook(true);
    const shown = lookOf(back.canvas);
    // A bad value falls back alone: the hair gets the starting path but keeps its kept colour, and
    // the fill is untouched. A layer that is gone comes back whole from the starting look, a mark
    // past the cells becomes null, and the bad tab and slider become 0.
    expect(shown.layers.hair.path).toBe(start.layers.hair.path);
    expect(shown.layers.hair.color).toBe(lookOf(canvas).layers.hair.color);
    expect([shown.layers.eyes.offset, shown.layers.face.offset]).toEqual([0, 0]);
    expect(shown.layers.nose.color).toBe(start.layers.nose.color);
    expect(shown.layers.goggles).toEqual(start.layers.goggles);
    expect(shown.fill).toBe(lookOf(canvas).fill);
    expect(marksOf(back.editor.tabs)[0]).toBeNull();
    expect([back.editor.tabIndex, back.canvas.controls.position]).toEqual([0, 0]);
  });
});

describe('A canvas made again', () => {
  it('shows where the history stands, and undo goes on from there', async () => {
    const { editor, canvas } = editorWithCanvas();
    tapCell(editor, MainOptions.Hair, 5);
    await handled();
    const shown = lookOf(canvas);
    const again = new PaintingState(editor.defaults);
    again.setUp();
    // The old canvas is let go before the new one is attached. The new one has no palette hung on
    // it, so showing the state and undoing must both work without one.
    editor.attachCanvas(null);
    editor.attachCanvas(again);
    expect(lookOf(again)).toEqual(shown);
    editor.undo();
    expect(lookOf(again)).toEqual(startingLook(true));
  });
});

describe('The editor kept on a phone', () => {
  async function keptPrefs(text?: (kept: unknown) => string) {
    const core = await launchInMemory();
    const { editor } = editorWithCanvas();
    tapCell(editor, MainOptions.Hair, 5);
    await handled();
    let now = 1_000_000;
    // The clock is passed in as a function, so the age of the kept editor is set by `now` and no
    // test has to wait.
    const keeping = new EditorKeeping(core.prefs, () => now);
    keeping.keep(editor.kept()!);
    // `text` receives the stored record already parsed and returns the raw text to store in its
    // place, which lets a case store broken JSON.
    if (text) core.prefs.setKeptEditor(text(JSON.parse(core.prefs.getKeptEditor()!)));
    // Gives a new EditorKeeping on the same preferences, as a later launch would have. Its clock
    // moves on by ms at every reading, not once, so the case of exactly half an hour depends on
    // the time being read a single time.
    return { prefs: core.prefs, later: (ms: number) => new EditorKeeping(core.prefs, () => (now += ms)) };
  }

  // The limit itself still counts as in time and one millisecond more does not. An undefined
  // gender stands for an editor that was dropped.
  it.each([
    ['a minute later', 60_000, 'boy'],
    ['half an hour later', keptEditorLimitMs, 'boy'],
    ['later than half an hour', keptEditorLimitMs + 1, undefined],
    ['at a time before it was kept (the clock set back)', -1, undefined],
  ])('read %s', async (_name, ms, gender) => {
    const { prefs, later } = await keptPrefs();
    expect(later(ms).atLaunch()?.gender).toBe(gender);
    // An editor that is refused must also leave the preferences, while one that is accepted stays
    // stored after atLaunch.
    expect(prefs.getKeptEditor() !== undefined).toBe(gender !== undefined);
  });

  it.each<[string, (kept: { keptAt: number; editor: Record<string, unknown> }) => string]>([
    ['broken JSON', () => '{"keptAt": '],
    ['no time', (k) => JSON.stringify({ editor: k.editor })],
    ['an unknown version', (k) => JSON.stringify({ ...k, editor: { ...k.editor, version: 99 } })],
    ['no steps', (k) => JSON.stringify({ ...k, editor: { ...k.editor, steps: [] } })],
  ])('drops one with %s: the launch opens home', async (_name, damage) => {
    const { prefs, later } = await keptPrefs(damage as (kept: unknown) => string);
    expect(later(1000).atLaunch()).toBeUndefined();
    // The bad text is removed as well, so the next launch does not meet it again.
    expect(prefs.getKeptEditor()).toBeUndefined();
  });

  it('gives the launch its editor once, and only to an editor of its gender', async () => {
    const { later } = await keptPrefs();
    const keeping = later(1000);
    // Asking for the wrong gender uses up the launch's one chance, so the boy's editor is refused
    // on the next line although it was stored.
    expect(keeping.take('girl')).toBeUndefined();
    expect(keeping.take('boy')).toBeUndefined();
    // A new EditorKeeping finds the stored editor again, since the chance is counted per object.
    // After one successful take it too has nothing left to give.
    const again = later(1000);
    expect(again.take('boy')).toMatchObject({ gender: 'boy', version: keptVersion });
    expect(again.take('boy')).toBeUndefined();
  });
});
