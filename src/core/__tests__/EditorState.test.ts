/*
 * Checks the editor's state without drawing anything: the tabs and grid cells it builds for each
 * look, the cells that start marked, and the way taps and tab changes reach a canvas. The expected
 * values are written out as tables, and the tests walk them row by row. Tests of the lists use an
 * editor alone, while tests of taps attach a canvas that has been set up. The last group attaches
 * a canvas late or a second time, to show that the editor itself holds the picks and the current
 * tab.
 */
import { Constants } from '../../constants/Constants';
import type { Default } from '../defaults/Defaults';
import { FemaleDefault } from '../defaults/FemaleDefaults';
import { MaleDefault } from '../defaults/MaleDefaults';
import { EditorState } from '../EditorState';
import { ImagePath } from '../ImagePath';
import { MainOptions } from '../MainOptions';
import { OverlayState } from '../overlay/MyOverlay';
import type { Organ } from '../organs/Organ';
import { PaintingState } from '../PaintingState';

const editorOf = (look: Default) => new EditorState(look);

/** The 1-based positions marked in a list; [] when none is. */
const marks = (items: readonly { isSelected: boolean }[]) =>
  items.flatMap((item, index) => (item.isSelected ? [index + 1] : []));

// Tab, label, the boy's index and start marks, the girl's index and start marks ('-': no such tab).
const tabTable: [MainOptions, string, number, number[], number | '-', number[] | '-'][] = [
  [MainOptions.Face, 'Face', 0, [], 0, [1]],
  [MainOptions.Hair, 'Hair', 1, [8], 1, [8]],
  [MainOptions.Cloth, 'Cloth', 2, [1], 2, [1]],
  [MainOptions.Eyebrows, 'Eyebrows', 3, [1], 3, [1]],
  [MainOptions.Nose, 'Nose', 4, [], 4, [1]],
  [MainOptions.Eyes, 'Eyes', 5, [1], 5, [1]],
  [MainOptions.Ears, 'Ears', 6, [1], 6, [1]],
  [MainOptions.Goggles, 'Goggles', 7, [1], 7, [1]],
  [MainOptions.Lips, 'Lips', 8, [2], 8, [1]],
  [MainOptions.Mustache_And_Beard, 'Mustache And Beard', 9, [1], '-', '-'],
  [MainOptions.Face_Scratch, 'Face Scratch', 10, [1], 9, [1]],
  [MainOptions.Gadgets, 'Gadgets', 11, [1], 10, [1]],
  [MainOptions.Details, 'Details', 12, [1], 11, [1]],
  [MainOptions.Other_Sign, 'Other Sign', 13, [1], 12, [1]],
  [MainOptions.Filled, 'Filled', 14, [], 13, []],
  [MainOptions.Pattern, 'Pattern', 15, [1], 14, [1]],
  [MainOptions.Theme, 'Theme', 16, [], 15, []],
];

describe('EditorState tabs and lists', () => {
  // Columns 2 and 3 of a table row hold the boy's index and marks, 4 and 5 the girl's. The look is
  // passed as a function, so each case builds its own when it runs.
  it.each([
    ['boy', () => new MaleDefault(), 2, 3, 17],
    ['girl', () => new FemaleDefault(), 4, 5, 16],
  ] as const)(
    'a %s gets the tabs, labels and start marks of the table',
    (_gender, look, indexColumn, marksColumn, count) => {
      const editor = editorOf(look());
      // Drops the beard row for the girl, whose index there is '-': 17 rows become 16. The boy
      // keeps all 17.
      const expected = tabTable.filter((row) => row[indexColumn] !== '-');
      // The loop below visits just the rows of the table, so this count is what catches a surplus
      // tab.
      expect(editor.tabs).toHaveLength(count);
      expect(editor.mainOptions.map((m) => m.option)).toEqual(expected.map((row) => row[0]));
      for (const row of expected) {
        // Looked up by the index in the table, not by the loop's position, so a shifted tab fails:
        // Face Scratch is 10 for the boy and 9 for the girl. The cast holds because the '-' row is
        // already filtered out.
        const tab = editor.tabs[row[indexColumn] as number];
        expect([tab.option, tab.label, marks(tab.items)]).toEqual([row[0], row[1], row[marksColumn]]);
      }
    },
  );

  it('fills the lists from the catalogues: the girl has no beards, the boy sees the girl’s faces and noses', () => {
    const boy = editorOf(new MaleDefault());
    const girl = editorOf(new FemaleDefault());
    expect(girl.itemsOf(MainOptions.Mustache_And_Beard)).toEqual([]);
    // toBe asks for the shared empty image itself, not for an equal copy.
    expect(boy.itemsOf(MainOptions.Mustache_And_Beard)[0].imagePath).toBe(Constants.emptyImage);
    expect(boy.itemsOf(MainOptions.Face).map((f) => f.imagePath.path)).toEqual(
      girl.itemsOf(MainOptions.Face).map((f) => f.imagePath.path),
    );
    // The nose grid opens with a real part, unlike the boy's hair and beard grids, which open with
    // the empty image.
    expect(boy.itemsOf(MainOptions.Nose)[0].imagePath.path).toBe('assets/images/f_nose/f_nose_1.png');
    expect(boy.itemsOf(MainOptions.Hair)[0].imagePath).toBe(Constants.emptyImage);
    // The empty image takes position 0, so array index and file number agree here. The hair mark 8
    // in the table counts from 1 and therefore means this cell, m_hair_7.
    expect(boy.itemsOf(MainOptions.Hair)[7].imagePath.path).toBe('assets/images/m_hair/m_hair_7.png');
    expect(girl.itemsOf(MainOptions.Lips)[0].imagePath.path).toBe('assets/images/f_mouth/f_mouth_1.png');
  });

  it('offers the 106 fill colours of the table in its order, none marked', () => {
    for (const editor of [editorOf(new FemaleDefault()), editorOf(new MaleDefault())]) {
      // FILL_COLOURS is declared at the end of the module; reading it here works because a test
      // body runs after the whole module has loaded. The comparison covers order and length, so
      // repeated colours such as 0xffff00ff at positions 56 and 57 must both be there.
      expect(editor.itemsOf(MainOptions.Filled).map((c) => c.color)).toEqual(FILL_COLOURS);
      expect(editor.itemsOf(MainOptions.Filled).some((c) => c.isSelected)).toBe(false);
    }
  });

  it('starts with a hidden overlay carrying the generic save error and empty handles', () => {
    const editor = editorOf(new MaleDefault());
    expect([editor.overlay.state, editor.overlay.message]).toEqual([
      OverlayState.HIDDEN,
      'Something went wrong, please try again later',
    ]);
    expect([editor.canvasKey.current, editor.captureKey.current]).toEqual([null, null]);
  });
});

/**
 * setUp goes before attachCanvas: attaching hands over the current tab and the earlier picks, and
 * a canvas has no layers to receive them until it is set up.
 */
function withCanvas(look: Default) {
  const editor = editorOf(look);
  const canvas = new PaintingState(look);
  canvas.setUp();
  editor.attachCanvas(canvas);
  return { editor, canvas };
}

/**
 * Reads the image in the layer's live state. The organ's own imagePath keeps the starting image
 * and would not show a tap.
 */
const shown = (organ: Organ) => organ.state.imagePath?.path;

describe('EditorState taps and tab changes', () => {
  const part = new ImagePath('assets/images/x.png');
  // Each image tab's setter shows the tapped part on this layer of the canvas.
  const layerOf: [MainOptions, (c: PaintingState) => Organ][] = [
    [MainOptions.Face, (c) => c.faceOrgan],
    [MainOptions.Hair, (c) => c.hairOrgan],
    [MainOptions.Cloth, (c) => c.clothOrgan],
    [MainOptions.Eyebrows, (c) => c.eyebrowsOrgan],
    [MainOptions.Nose, (c) => c.noseOrgan],
    [MainOptions.Eyes, (c) => c.eyesOrgan],
    [MainOptions.Ears, (c) => c.earsOrgan],
    [MainOptions.Goggles, (c) => c.gogglesOrgan],
    [MainOptions.Lips, (c) => c.mouthOrgan],
    [MainOptions.Mustache_And_Beard, (c) => c.mustacheNBeardOrgan],
    [MainOptions.Face_Scratch, (c) => c.faceLineOrgan],
    [MainOptions.Gadgets, (c) => c.handsOrgan],
    [MainOptions.Details, (c) => c.detailsOrgan],
    [MainOptions.Other_Sign, (c) => c.otherSignOrgan],
    [MainOptions.Pattern, (c) => c.patternOrgan],
    [MainOptions.Theme, (c) => c.themeOrgan],
  ];

  it.each(layerOf)('a tap in the %s grid changes that layer only', (option, layer) => {
    // The boy is used because his tabs and his layer stack include the beard, which the girl's
    // lack.
    const { editor, canvas } = withCanvas(new MaleDefault());
    // A layer's snapshot is replaced when the layer changes, so comparing the old and new objects
    // by identity tells which layers were touched. Pairing by index relies on the stack's fixed
    // order.
    const before = canvas.layerStack().map((l) => l.state.getSnapshot());
    // The cast leaves out Filled, which has no row in layerOf because its grid passes a colour
    // through colorClicked instead of an image.
    editor.imageClicked(option as Exclude<MainOptions, MainOptions.Filled>, part);
    expect(shown(layer(canvas))).toBe(part.path);
    // The result follows the stack from bottom to top, not the order of the changes. That is why
    // the theme is expected before the fill.
    const changed = canvas.layerStack().filter((l, i) => l.state.getSnapshot() !== before[i]);
    // A theme also clears the fill.
    expect(changed).toEqual(option === MainOptions.Theme ? [canvas.themeOrgan, canvas.filledWidget] : [layer(canvas)]);
  });

  it('a tap in the fill-colour grid gives the fill that colour', () => {
    const { editor, canvas } = withCanvas(new FemaleDefault());
    editor.colorClicked(0xff27b0e6);
    expect(canvas.filledWidget.state.color).toBe(0xff27b0e6);
  });

  it('keeps taps and tab changes made while no canvas is reachable, without failing, for the canvas to come', () => {
    const { editor, canvas } = withCanvas(new MaleDefault());
    // Passing null detaches the canvas; from here on the editor has to remember what it is told.
    editor.attachCanvas(null);
    expect(() => {
      editor.imageClicked(MainOptions.Hair, part);
      editor.colorClicked(0xff000000);
      editor.currentTabIndex = 3;
    }).not.toThrow();
    // The canvas that went away is left alone.
    expect(shown(canvas.hairOrgan)).toBe('assets/images/m_hair/m_hair_7.png');
    // The detached canvas is still on the tab it was set up with, while the editor below has moved
    // on to tab 3.
    expect(canvas.selectedOrgan).toBe(canvas.faceOrgan);
    expect(editor.tabIndex).toBe(3);
  });

  // Neither hair is the boy's starting one, m_hair_7, so a pick that got lost shows up as m_hair_7
  // in the late canvas.
  const hair1 = new ImagePath('assets/images/m_hair/m_hair_1.png');
  const hair3 = new ImagePath('assets/images/m_hair/m_hair_3.png');
  const theme = new ImagePath('assets/images/theme/theme_2.png');
  // The first element tells the two kinds apart and lets the compiler narrow the rest. Inside this
  // block the name hides TypeScript's built-in Pick.
  type Pick = ['image', Exclude<MainOptions, MainOptions.Filled>, ImagePath] | ['colour', number];
  // Picks made before the canvas arrived, and what its hair, theme and fill then show: the last pick of each layer,
  // with a theme's clearing of the fill in its place in the order.
  const early: [string, Pick[], string, string | undefined, number][] = [
    [
      'hair twice',
      [
        ['image', MainOptions.Hair, hair1],
        ['image', MainOptions.Hair, hair3],
      ],
      hair3.path,
      undefined,
      0xfffcd8c5,
    ],
    [
      'a fill, then a theme',
      [
        ['colour', 0xff27b0e6],
        ['image', MainOptions.Theme, theme],
      ],
      'assets/images/m_hair/m_hair_7.png',
      theme.path,
      0x00000000,
    ],
    [
      'a theme, then a fill',
      [
        ['image', MainOptions.Theme, theme],
        ['colour', 0xff27b0e6],
      ],
      'assets/images/m_hair/m_hair_7.png',
      theme.path,
      0xff27b0e6,
    ],
    [
      'fill, theme, fill again',
      [
        ['colour', 0xff000000],
        ['image', MainOptions.Theme, theme],
        ['colour', 0xff27b0e6],
      ],
      'assets/images/m_hair/m_hair_7.png',
      theme.path,
      0xff27b0e6,
    ],
  ];

  it.each(early)(
    'gives a canvas that arrives late the picks made before it: %s',
    (_, picks, hair, shownTheme, fill) => {
      const editor = editorOf(new MaleDefault());
      for (const pick of picks) {
        if (pick[0] === 'image') editor.imageClicked(pick[1], pick[2]);
        else editor.colorClicked(pick[1]);
      }
      const late = new PaintingState(new MaleDefault());
      late.setUp();
      // Attaching brings the canvas up to date. For 'a fill, then a theme' the fill ends at
      // 0x00000000, because the theme cleared it; with the two picks reversed it ends at
      // 0xff27b0e6.
      editor.attachCanvas(late);
      expect(shown(late.hairOrgan)).toBe(hair);
      // The 'hair twice' row picks no theme, so its undefined stands for the empty image the layer
      // starts with.
      expect(shown(late.themeOrgan)).toBe(shownTheme ?? Constants.emptyImage.path);
      expect(late.filledWidget.state.color).toBe(fill);

      // A canvas made again shows the avatar as it stands, which the grids mark.
      const another = new PaintingState(new MaleDefault());
      another.setUp();
      // The first attachment must not use the picks up: a second canvas gets the same hair and
      // fill.
      editor.attachCanvas(another);
      expect(shown(another.hairOrgan)).toBe(hair);
      expect(another.filledWidget.state.color).toBe(fill);
    },
  );

  it('tells the canvas every tab change, a repeat included, and a late canvas the tab that shows', () => {
    const { editor, canvas } = withCanvas(new FemaleDefault());
    // Subscribing after withCanvas keeps notifications from the attachment itself out of the
    // count.
    const heard = jest.fn();
    canvas.subscribe(heard);
    // Tab 9 is Face Scratch for the girl; for the boy the beard tab sits there. Setting the same
    // index twice must notify twice, hence the count of 2 below.
    editor.currentTabIndex = 9;
    editor.currentTabIndex = 9;
    expect(canvas.selectedOrgan).toBe(canvas.faceLineOrgan);
    expect(heard).toHaveBeenCalledTimes(2);

    const late = new PaintingState(new FemaleDefault());
    late.setUp();
    // Set-up left this canvas on the face tab, so the face-line layer checked next can come only
    // from the editor's tab index.
    editor.attachCanvas(late);
    expect(late.selectedOrgan).toBe(late.faceLineOrgan);
  });
});

// The fill colours as the product's table gives them, position by position, written out here rather than taken from
// the code, so that two colours swapped in the code cannot pass.
const FILL_COLOURS: readonly number[] = [
  // 1–10
  0xfffe2424, 0xfff42fff, 0xff27b0e6, 0xff5b26bc, 0xff010bd9, 0xfffe3a8a, 0xff2efffd, 0xff34db01, 0xfffaff38,
  0xff2b86c7,
  // 11–20
  0xff22246f, 0xff233985, 0xff702067, 0xffcf0e67, 0xff4b3a30, 0xff663b19, 0xff30ade6, 0xff463a86, 0xff854582,
  0xffd86096,
  // 21–30
  0xff655545, 0xff794d2a, 0xff79c2eb, 0xff6e62a4, 0xff7476b0, 0xffa0709a, 0xffe393b6, 0xff907668, 0xff9a6c3b,
  0xfffffff0,
  // 31–40
  0xffffff00, 0xfffffafa, 0xfffffaf0, 0xfffffacd, 0xfffff8dc, 0xfffff5ee, 0xfffff0f5, 0xffffefd5, 0xffffebcd,
  0xffffe4e1,
  // 41–50
  0xffffe4c4, 0xffffe4b5, 0xffffdead, 0xffffdab9, 0xffffd700, 0xffffc0cb, 0xffffb6c1, 0xffffa500, 0xffffa07a,
  0xffff8c00,
  // 51–60
  0xffff7f50, 0xffff69b4, 0xffff6347, 0xffff4500, 0xffff1493, 0xffff00ff, 0xffff00ff, 0xffff0000, 0xfffdf5e6,
  0xfffafad2,
  // 61–70
  0xfffaf0e6, 0xfffaebd7, 0xfffa8072, 0xfff8f8ff, 0xfff5fffa, 0xfff5f5f5, 0xfff5f5dc, 0xfff5deb3, 0xfff5deb3,
  0xfff4a460,
  // 71–80
  0xfff0ffff, 0xfff0fff0, 0xfff0f8ff, 0xfff0e68c, 0xfff08080, 0xffeee8aa, 0xffee82ee, 0xffe9967a, 0xffe6e6fa,
  0xffe0ffff,
  // 81–90
  0xffdda0dd, 0xffdcdcdc, 0xffdcdcdc, 0xffdb7093, 0xffdaa520, 0xffda70d6, 0xffd8bfd8, 0xffd3d3d3, 0xffd2b48c,
  0xffd2691e,
  // 91–100
  0xffcd853f, 0xffcd5c5c, 0xffc71585, 0xffc0c0c0, 0xffbdb76b, 0xffbdb76b, 0xffbc8f8f, 0xffbc8f8f, 0xffba55d3,
  0xffb8860b,
  // 101–106
  0xffb22222, 0xffb0e0e6, 0xffb0c4de, 0xffafeeee, 0xffadff2f, 0xffadd8e6,
];
