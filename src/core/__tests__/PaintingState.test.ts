/*
 * Drives the canvas state directly and checks what each call changes and what it leaves alone.
 * Each test gets its own state, set up from the boy's or the girl's look. Layers are compared by
 * field name, and a log of their notifications shows both which layers changed and in what order.
 * The groups follow the life of a canvas: set-up, tab changes, picked parts, drawing order, and
 * the controls that depend on the current tab.
 */
import { Constants } from '../../constants/Constants';
import type { Default } from '../defaults/Defaults';
import { FemaleDefault } from '../defaults/FemaleDefaults';
import { MaleDefault } from '../defaults/MaleDefaults';
import { ImagePath } from '../ImagePath';
import { mainOptionsFor } from '../categories';
import { MainOptions } from '../MainOptions';
import type { Organ } from '../organs/Organ';
import { PaintingState, type CanvasLayer } from '../PaintingState';
import { controlsFor } from './controlsByTab';

/**
 * Functions rather than shared states: the tables pass them on uncalled, so a tint or a tab change
 * in one test cannot reach another.
 */
const boy = () => ready(new MaleDefault());
const girl = () => ready(new FemaleDefault());
/**
 * Layers exist only after setUp; reading the selected layer or the stack before it throws.
 */
function ready(look: Default): PaintingState {
  const state = new PaintingState(look);
  state.setUp();
  return state;
}

type LayerField =
  | 'bodyOrgan'
  | 'faceOrgan'
  | 'hairOrgan'
  | 'clothOrgan'
  | 'eyebrowsOrgan'
  | 'noseOrgan'
  | 'eyesOrgan'
  | 'earsOrgan'
  | 'gogglesOrgan'
  | 'mouthOrgan'
  | 'faceLineOrgan'
  | 'handsOrgan'
  | 'detailsOrgan'
  | 'otherSignOrgan'
  | 'placeholderOrgan'
  | 'filledWidget'
  | 'patternOrgan'
  | 'themeOrgan'
  | 'mustacheNBeardOrgan'
  | 'eyesBackOrgan';

/**
 * The union type is gone at run time, so the names are needed again as values. The compiler
 * refuses a wrong name here but not a forgotten one, whose layer would have no name and whose
 * notifications would go unheard.
 */
const layerFields: LayerField[] = [
  'bodyOrgan',
  'faceOrgan',
  'hairOrgan',
  'clothOrgan',
  'eyebrowsOrgan',
  'noseOrgan',
  'eyesOrgan',
  'earsOrgan',
  'gogglesOrgan',
  'mouthOrgan',
  'faceLineOrgan',
  'handsOrgan',
  'detailsOrgan',
  'otherSignOrgan',
  'placeholderOrgan',
  'filledWidget',
  'patternOrgan',
  'themeOrgan',
  'mustacheNBeardOrgan',
  'eyesBackOrgan',
];

/**
 * Finds the field by object identity and gives undefined for a layer that is in none of them.
 * Short names keep failure messages readable.
 */
const nameOf = (state: PaintingState, layer: CanvasLayer) => layerFields.find((f) => state[f] === layer);

/** Counts the notifications of every layer, and records their order. */
function listenToAll(state: PaintingState) {
  // The array goes on filling after it is returned. Tests therefore start listening once their
  // preparation is done, so that the log holds just the step under test.
  const log: LayerField[] = [];
  for (const field of layerFields) state[field].state.subscribe(() => log.push(field));
  return log;
}

/**
 * The position is the tab index: the beard is at 9 and the placeholder at 14. The placeholder
 * fills the slot of the Filled tab, because the fill is not an organ.
 */
const tabsOfBoy: LayerField[] = [
  'faceOrgan',
  'hairOrgan',
  'clothOrgan',
  'eyebrowsOrgan',
  'noseOrgan',
  'eyesOrgan',
  'earsOrgan',
  'gogglesOrgan',
  'mouthOrgan',
  'mustacheNBeardOrgan',
  'faceLineOrgan',
  'handsOrgan',
  'detailsOrgan',
  'otherSignOrgan',
  'placeholderOrgan',
  'patternOrgan',
  'themeOrgan',
];

describe('set-up', () => {
  it.each([
    ['boy', boy, new MaleDefault()],
    ['girl', girl, new FemaleDefault()],
  ])('a %s starts from the look, on the face tab, over the skin-coloured fill', (_, make, look) => {
    const state = make();
    expect(state.selectedOrgan).toBe(state.faceOrgan);
    expect(state.filledWidget.state.color).toBe(0xfffcd8c5);
    expect(state.placeholderOrgan.imagePath.path).toBe('Dummy_PATH');
    const starts = {
      bodyOrgan: look.body,
      faceOrgan: look.face,
      hairOrgan: look.hair,
      clothOrgan: look.cloth,
      eyebrowsOrgan: look.eyebrows,
      noseOrgan: look.nose,
      eyesOrgan: look.eyes,
      earsOrgan: look.ears,
      gogglesOrgan: look.goggles,
      mouthOrgan: look.mouth,
      faceLineOrgan: look.faceLines,
      handsOrgan: look.gadget,
      detailsOrgan: look.details,
      otherSignOrgan: look.otherSign,
      patternOrgan: look.pattern,
      themeOrgan: look.theme,
      mustacheNBeardOrgan: look.mustacheNBeard,
      eyesBackOrgan: look.eyesBack,
    };
    for (const [field, image] of Object.entries(starts)) {
      // The field name is part of the comparison so that a failure says which layer is wrong.
      // toEqual is needed because this look is a different instance from the one the state was
      // built with.
      expect([field, state[field as keyof typeof starts].state.imagePath]).toEqual([field, image]);
    }
    expect(state.themeOrgan.state.imagePath).toBe(Constants.emptyImage);
  });

  it('gives the mouth a tint only for a girl', () => {
    expect([boy().mouthOrgan.isColorOptionSupported, girl().mouthOrgan.isColorOptionSupported]).toEqual([false, true]);
    expect([boy().isMale, girl().isMale]).toEqual([true, false]);
  });

  it('runs once', () => {
    const state = boy();
    const hair = state.hairOrgan;
    // A second set-up that rebuilt the layers would cut off whoever had subscribed to the old
    // ones. The checks ask for the same hair layer and for 17 tab layers, not 34.
    state.setUp();
    expect(state.hairOrgan).toBe(hair);
    expect(state.tabOrgans).toHaveLength(17);
  });

  it('serialises as plain data, layers and all, so a failed comparison prints a diff', () => {
    const state = boy();
    state.currentTabIndex = 1;
    state.selectedHair(new ImagePath('assets/images/m_hair/m_hair_3.png'));
    // JSON.stringify throws on circular references, so no layer may point back to its owner. The
    // path also fixes the field names state and snapshot in the serialised form.
    expect(JSON.parse(JSON.stringify(state)).hairOrgan.state.snapshot.imagePath.path).toBe(
      'assets/images/m_hair/m_hair_3.png',
    );
  });

  it('must come before the canvas reads its layers', () => {
    const state = new PaintingState(new MaleDefault());
    // The tab list and the palette handle can be read before set-up, as empty and null, while the
    // selected layer and the stack throw.
    expect(state.tabOrgans).toEqual([]);
    expect(state.colorChooserKey.current).toBeNull();
    expect(() => state.selectedOrgan).toThrow();
    expect(() => state.layerStack()).toThrow();
  });
});

describe('tabs', () => {
  it.each([
    ['boy', boy, tabsOfBoy],
    ['girl', girl, tabsOfBoy.filter((f) => f !== 'mustacheNBeardOrgan')],
  ])('a %s has one layer per tab, in tab order', (_, make, expected) => {
    const state = make();
    expect(state.tabOrgans.map((o) => nameOf(state, o))).toEqual(expected);
    // The tab headers and the tab layers are matched by index alone, so the two lists must have
    // the same length for each gender.
    expect(state.tabOrgans).toHaveLength(mainOptionsFor(state.isMale).length);
  });

  // From index 9 on the girl's tabs sit one lower than the boy's, because she has no beard tab: 14
  // is the placeholder for him and the pattern for her.
  it.each([
    ['boy', boy, 9, 'mustacheNBeardOrgan'],
    ['girl', girl, 9, 'faceLineOrgan'],
    ['boy', boy, 14, 'placeholderOrgan'],
    ['girl', girl, 14, 'patternOrgan'],
    ['girl', girl, 13, 'placeholderOrgan'],
  ] as const)('a %s on tab %d edits %s', (_, make, index, field) => {
    const state = make();
    state.currentTabIndex = index;
    expect(state.selectedOrgan).toBe(state[field]);
    expect(state.getSnapshot()).toBe(state[field]);
    expect(state.currentTabIndex).toBe(index);
  });

  it('clears the live palette mark first and notifies, also for the same tab', () => {
    const state = boy();
    const events: string[] = [];
    // The layer is read while the notification runs, which shows that the selection has already
    // changed when subscribers hear of it.
    state.subscribe(() => events.push(`selected ${nameOf(state, state.selectedOrgan)}`));
    state.currentTabIndex = 0;
    // The palette arrives after the first tab change, so that change logs one event and the next
    // two log a pair each: five in all.
    state.colorChooserKey.current = {
      resetColorSelection: () => events.push('palette cleared'),
      selectedColor: undefined,
      markColor: () => undefined,
    };
    state.currentTabIndex = 1;
    state.currentTabIndex = 1;
    expect(events).toEqual([
      'selected faceOrgan',
      'palette cleared',
      'selected hairOrgan',
      'palette cleared',
      'selected hairOrgan',
    ]);
  });

  it('keeps a mark given before the palette is on screen for the palette that comes, unless a tab change clears it', () => {
    const state = boy();
    state.currentTabIndex = 1;
    const marks: (number | undefined)[] = [];
    // Marks and clearings go into the same list, a clearing as undefined, so an unwanted reset
    // would show as well.
    const palette = {
      resetColorSelection: () => marks.push(undefined),
      selectedColor: undefined,
      markColor: (c?: number) => marks.push(c),
    };

    state.colorChooserKey.mark(0xff112233);
    expect(state.colorChooserKey.marked).toBe(0xff112233);
    // Assigning the palette delivers the waiting mark.
    state.colorChooserKey.current = palette;
    expect(marks).toEqual([0xff112233]);

    state.colorChooserKey.current = null;
    state.colorChooserKey.mark(0xff445566);
    // With no palette to reset, the tab change must drop the waiting 0xff445566 itself. The
    // palette put back on the next line then receives nothing, and the list keeps its single
    // entry.
    state.currentTabIndex = 2;
    state.colorChooserKey.current = palette;
    expect(marks).toEqual([0xff112233]);
    expect(state.colorChooserKey.marked).toBeUndefined();
  });

  it('never changes a layer', () => {
    const state = boy();
    const log = listenToAll(state);
    state.tabOrgans.forEach((_, i) => (state.currentTabIndex = i));
    expect(log).toEqual([]);
  });

  // The girl's tabs run from 0 to 15, so 16, the boy's theme tab, is out of range for her. NaN is
  // listed because it compares false with both bounds and would slip through a plain "too low or
  // too high" test.
  it.each([-1, 16, 17, 1.5, NaN])('refuses tab index %p of a girl', (index) => {
    const state = girl();
    expect(() => (state.currentTabIndex = index)).toThrow(RangeError);
    // The index is refused before anything changes, so the earlier selection stands.
    expect(state.selectedOrgan).toBe(state.faceOrgan);
  });
});

describe('selection setters', () => {
  const part = new ImagePath('assets/images/x/x_2.png', 'assets/images/thumb_x/thumb_x_2.png');
  const setters: [string, (s: PaintingState) => void, LayerField][] = [
    ['selectedFace', (s) => s.selectedFace(part), 'faceOrgan'],
    ['selectedHair', (s) => s.selectedHair(part), 'hairOrgan'],
    ['selectedCloth', (s) => s.selectedCloth(part), 'clothOrgan'],
    ['selectedEyebrows', (s) => s.selectedEyebrows(part), 'eyebrowsOrgan'],
    ['selectedNose', (s) => s.selectedNose(part), 'noseOrgan'],
    ['selectedEyes', (s) => s.selectedEyes(part), 'eyesOrgan'],
    ['selectedEars', (s) => s.selectedEars(part), 'earsOrgan'],
    ['selectedGoggle', (s) => s.selectedGoggle(part), 'gogglesOrgan'],
    ['selectedMouth', (s) => s.selectedMouth(part), 'mouthOrgan'],
    ['selectedBeardNMustaches', (s) => s.selectedBeardNMustaches(part), 'mustacheNBeardOrgan'],
    ['selectedFaceLine', (s) => s.selectedFaceLine(part), 'faceLineOrgan'],
    ['selectedHand', (s) => s.selectedHand(part), 'handsOrgan'],
    ['selectDetails', (s) => s.selectDetails(part), 'detailsOrgan'],
    ['selectOtherSign', (s) => s.selectOtherSign(part), 'otherSignOrgan'],
    ['selectedPattern', (s) => s.selectedPattern(part), 'patternOrgan'],
  ];

  it.each(setters)('%s changes only %s', (_, set, field) => {
    const state = boy();
    const log = listenToAll(state);
    set(state);
    // One entry means one notification from one layer; a setter that touched a second layer or
    // notified twice would fail.
    expect(log).toEqual([field]);
    // The layer must hold the very object it was given. The cast is needed because LayerField also
    // covers the fill, whose state carries a colour.
    expect((state[field] as Organ).state.imagePath).toBe(part);
    // Picking a part does not switch tabs, whichever layer it lands on.
    expect(state.selectedOrgan).toBe(state.faceOrgan);
  });

  it('selectedFill changes only the fill', () => {
    const state = boy();
    const log = listenToAll(state);
    state.selectedFill(0xff2196f3);
    expect(log).toEqual(['filledWidget']);
    expect(state.filledWidget.state.color).toBe(0xff2196f3);
  });

  it('a theme clears the fill first; a fill afterwards covers it again', () => {
    const state = girl();
    const log = listenToAll(state);
    state.selectedTheme(part);
    // The fill lies directly above the theme in the stack, so an opaque fill would hide it. Alpha
    // 0 lets the theme show.
    expect(log).toEqual(['filledWidget', 'themeOrgan']);
    expect([state.filledWidget.state.color, state.themeOrgan.state.imagePath]).toEqual([0x00000000, part]);
    state.selectedFill(0xfffcd8c5);
    expect(state.filledWidget.state.color).toBe(0xfffcd8c5);
    expect(state.themeOrgan.state.imagePath).toBe(part);
  });

  it('the no-part entry keeps the tint and position for the next part', () => {
    const state = boy();
    state.hairOrgan.updateColor(0xff795548);
    // The slider value is doubled on its way to the layer: 3 becomes the verticalOffset of 6
    // expected below.
    state.hairOrgan.reposition(3);
    state.selectedHair(Constants.emptyImage);
    expect(state.hairOrgan.state.getSnapshot()).toEqual({
      verticalOffset: 6,
      imagePath: Constants.emptyImage,
      color: 0xff795548,
    });
  });

  it('leave the starting images as they were', () => {
    const state = boy();
    const startHair = state._selectedHair;
    state.selectedHair(part);
    expect(state._selectedHair).toBe(startHair);
    // The organ's imagePath is the starting image and stays; the picked part goes into
    // organ.state.
    expect(state.hairOrgan.imagePath).toBe(startHair);
  });
});

describe('layer stack', () => {
  const girlStack: LayerField[] = [
    'themeOrgan',
    'filledWidget',
    'patternOrgan',
    'bodyOrgan',
    'clothOrgan',
    'earsOrgan',
    'faceOrgan',
    'detailsOrgan',
    'otherSignOrgan',
    'eyebrowsOrgan',
    'eyesBackOrgan',
    'eyesOrgan',
    'faceLineOrgan',
    'gogglesOrgan',
    'hairOrgan',
    'noseOrgan',
    'mouthOrgan',
    'handsOrgan',
  ];
  // The beard is slipped in above the mouth and below the hands, so the hands stay on top: 17 + 2
  // = 19 layers.
  const boyStack: LayerField[] = [...girlStack.slice(0, -1), 'mustacheNBeardOrgan', 'handsOrgan'];

  it.each([
    ['boy', boy, boyStack, 19],
    ['girl', girl, girlStack, 18],
  ])('a %s is drawn bottom to top in the fixed order', (_, make, expected, count) => {
    const state = make();
    expect(state.layerStack().map((l) => nameOf(state, l))).toEqual(expected);
    expect(state.layerStack()).toHaveLength(count);
    expect(state.layerStack()).not.toContain(state.placeholderOrgan);
  });

  it('hands out the very same layer objects on every call', () => {
    const state = boy();
    expect(state.layerStack()).toEqual(state.layerStack());
    // Identity is asked of the layers, not of the array, which may be a new one on each call.
    state.layerStack().forEach((layer, i) => expect(layer).toBe(state.layerStack()[i]));
  });
});

describe('controls over the canvas', () => {
  const onTab = (state: PaintingState, option: MainOptions) => {
    // The index is looked up for the gender at hand, since one option can sit at different places.
    // An option the gender lacks gives -1, which the setter refuses with a RangeError.
    state.currentTabIndex = mainOptionsFor(state.isMale).indexOf(option);
    return state;
  };
  const shown = (s: PaintingState) => [
    s.showsPositionSlider,
    s.showsColorChooser,
    s.showsHueSlider,
    s.showsResetButton,
  ];

  it.each([
    ...controlsFor('boy').map((row) => ['boy', ...row, boy] as const),
    ...controlsFor('girl').map((row) => ['girl', ...row, girl] as const),
  ])('a %s on the %s tab: slider %s, palette %s, hue and Reset %s', (_, option, slider, palette, hue, make) => {
    // The hue value is expected twice because the Reset button shows exactly where the hue slider
    // does.
    expect(shown(onTab(make(), option))).toEqual([slider, palette, hue, hue]);
  });

  it('a girl on the lips tab gets the palette as well as the slider', () => {
    expect(shown(onTab(girl(), MainOptions.Lips))).toEqual([true, true, false, false]);
  });

  it.each([
    [MainOptions.Eyes, ['eyesOrgan', 'eyesBackOrgan']],
    [MainOptions.Ears, ['earsOrgan']],
    [MainOptions.Face, []],
  ] as const)('moving on the %s tab moves %j by 2 × v', (option, moved) => {
    const state = onTab(boy(), option);
    const log = listenToAll(state);
    // The value 2 gives an offset of 4. On the eyes tab the layer behind the eyes moves along,
    // while on the face tab nothing moves and the log stays empty.
    state.onPositionChanged(2);
    expect(log).toEqual(moved);
    for (const field of moved) expect((state[field] as Organ).state.verticalOffset).toBe(4);
  });

  it.each([MainOptions.Face, MainOptions.Ears, MainOptions.Gadgets])(
    'a palette colour on the %s tab tints face, ears, body and hands, in that order',
    (option) => {
      const state = onTab(girl(), option);
      const log = listenToAll(state);
      state.onColorSelected(0xff8d5524);
      // These four layers share the skin colour, so a choice on one of these tabs has to reach
      // them all or the avatar's skin would no longer match.
      expect(log).toEqual(['faceOrgan', 'earsOrgan', 'bodyOrgan', 'handsOrgan']);
      for (const field of log) expect((state[field] as Organ).state.color).toBe(0xff8d5524);
    },
  );

  it.each([
    [MainOptions.Mustache_And_Beard, 'mustacheNBeardOrgan'],
    [MainOptions.Hair, 'hairOrgan'],
  ] as const)('a palette colour on the %s tab tints %s alone', (option, field) => {
    // The boy is needed here, because the girl has no beard tab to switch to.
    const state = onTab(boy(), option);
    const log = listenToAll(state);
    state.onColorSelected(0xff3e2723);
    expect(log).toEqual([field]);
    expect((state[field] as Organ).state.color).toBe(0xff3e2723);
  });

  it('the hue slider tints the clothes and Reset brings back their own colours', () => {
    const state = onTab(boy(), MainOptions.Cloth);
    const log = listenToAll(state);
    state.onHueChanged(251);
    expect(state.clothOrgan.state.color).toBe(0xff5a988d);
    state.resetCloth();
    // An undefined colour means no tint, so the clothes image shows as it was drawn.
    expect(state.clothOrgan.state.color).toBeUndefined();
    // One notification for the hue and one for the reset, both from the clothes; no other layer
    // takes part.
    expect(log).toEqual(['clothOrgan', 'clothOrgan']);
  });
});
