/*
 * Runs each layer class through one table of expected starting values, then checks how changes to
 * a layer's state reach its subscribers. A layer is built from an image; `reposition`,
 * `updateImage` and `updateColor` change its `state`, which hands out snapshots and notifies
 * listeners. The tests count notifications and compare snapshots by identity, so both a missing
 * and a surplus change are noticed. The last test does the same for `Filled`, whose snapshot holds
 * only a colour.
 */
import { Constants } from '../../constants/Constants';
import { ImagePath } from '../ImagePath';
import { BodyOrgan } from '../organs/BodyOrgan';
import { ClothOrgan } from '../organs/ClothOrgan';
import { DetailsOrgan } from '../organs/DetailsOrgan';
import { EarsOrgan } from '../organs/EarsOrgan';
import { EyebrowsOrgan } from '../organs/EyebrowsOrgan';
import { EyesBackOrgan } from '../organs/EyesBackOrgan';
import { EyesOrgan } from '../organs/EyesOrgan';
import { FaceLinesOrgan } from '../organs/FaceLinesOrgan';
import { FaceOrgan } from '../organs/FaceOrgan';
import { Filled } from '../organs/Filled';
import { GogglesOrgan } from '../organs/GogglesOrgan';
import { HairOrgan } from '../organs/HairOrgan';
import { HandOrgan } from '../organs/HandOrgan';
import { MouthOrgan } from '../organs/MouthOrgan';
import { MustacheAndBeardOrgan } from '../organs/MustacheAndBeardOrgan';
import { NoseOrgan } from '../organs/NoseOrgan';
import type { Organ } from '../organs/Organ';
import { OtherSignOrgan } from '../organs/OtherSignOrgan';
import { PatternOrgan } from '../organs/PatternOrgan';
import { PlaceholderOrgan } from '../organs/PlaceholderOrgan';
import { SkinOrgan } from '../organs/SkinOrgan';
import { ThemeOrgan } from '../organs/ThemeOrgan';

/**
 * One instance is shared by the whole table, so `toBe(start)` proves that a layer keeps the very
 * object it was given and not an equal copy.
 */
const start = new ImagePath('assets/images/x/x_1.png', 'assets/images/thumb_x/thumb_x_1.png');
const skin = 0xfffcd8c5;

// kind, make, starting tint, tint support, movable, mirrored
const kinds: [string, () => Organ, number | undefined, boolean, boolean, boolean][] = [
  ['BodyOrgan', () => new BodyOrgan(start), skin, true, false, false],
  ['FaceOrgan', () => new FaceOrgan(start), skin, true, false, false],
  ['EarsOrgan', () => new EarsOrgan(start), skin, true, true, false],
  ['HandOrgan', () => new HandOrgan(start), skin, true, false, false],
  ['HairOrgan', () => new HairOrgan(start), 0xff393434, true, true, false],
  ['ClothOrgan', () => new ClothOrgan(start), undefined, true, false, false],
  ['EyebrowsOrgan', () => new EyebrowsOrgan(start), undefined, false, true, true],
  ['NoseOrgan', () => new NoseOrgan(start), undefined, false, true, false],
  ['EyesOrgan', () => new EyesOrgan(start), undefined, false, true, false],
  ['EyesBackOrgan', () => new EyesBackOrgan(start), undefined, false, true, false],
  ['GogglesOrgan', () => new GogglesOrgan(start), undefined, false, true, false],
  ['MouthOrgan (girl)', () => new MouthOrgan(start, true), 0xffff0000, true, true, false],
  ['MouthOrgan (boy)', () => new MouthOrgan(start, false), 0xffff0000, false, true, false],
  ['MustacheAndBeardOrgan', () => new MustacheAndBeardOrgan(start), skin, true, false, false],
  ['FaceLinesOrgan', () => new FaceLinesOrgan(start), undefined, false, false, false],
  ['DetailsOrgan', () => new DetailsOrgan(start), undefined, false, true, false],
  ['OtherSignOrgan', () => new OtherSignOrgan(start), undefined, false, true, false],
  ['PlaceholderOrgan', () => new PlaceholderOrgan(start), undefined, false, false, false],
  ['PatternOrgan', () => new PatternOrgan(start), undefined, false, false, false],
  ['ThemeOrgan', () => new ThemeOrgan(start), undefined, false, false, false],
];

/**
 * Returns an object and not a number, because the listener goes on raising `calls` after the
 * return and a plain number would be fixed at 0. The unsubscribe function is dropped, so the
 * listener stays on for the rest of the test.
 */
const counting = (subscribe: (l: () => void) => () => void) => {
  const counter = { calls: 0 };
  subscribe(() => counter.calls++);
  return counter;
};

// Each table row becomes its own block, and `make` is called inside the tests, so no test sees a
// layer that another one has moved or tinted.
describe.each(kinds)('%s', (_, make, tint, supported, movable, flipped) => {
  it('starts with its fixed size, flags, tint and image, at offset 0', () => {
    const organ = make();
    expect([organ.width, organ.height]).toEqual([1242, 1242]);
    expect([organ.color, organ.isColorOptionSupported, organ.isMovable, organ.isFlipped]).toEqual([
      tint,
      supported,
      movable,
      flipped,
    ]);
    expect(organ.imagePath).toBe(start);
    // `toEqual` treats an undefined property like a missing one, so kinds without a tint pass
    // whether or not their snapshot has a `color` key.
    expect(organ.state.getSnapshot()).toEqual({ verticalOffset: 0, imagePath: start, color: tint });
  });

  it('repositions to 2 × v only when movable, as one change', () => {
    const organ = make();
    const before = organ.state.getSnapshot();
    // `subscribe` is passed without its object, so it has to work when called without `this`.
    const heard = counting(organ.state.subscribe);
    organ.reposition(3);
    expect(organ.state.verticalOffset).toBe(movable ? 6 : 0);
    expect(heard.calls).toBe(movable ? 1 : 0);
    // Comparing identity as a boolean lets one line cover both cases: a movable layer must give a
    // new snapshot, while a fixed one must keep the old object, since nothing changed.
    expect(organ.state.getSnapshot() === before).toBe(!movable);
  });
});

describe('layer state changes', () => {
  it('are one change each, with a new frozen snapshot, and keep the other two values', () => {
    const hair = new HairOrgan(start);
    const heard = counting(hair.state.subscribe);
    const first = hair.state.getSnapshot();
    // Two reads with no change between them must give the same object, otherwise a reader that
    // compares snapshots by identity would see a change on each read.
    expect(hair.state.getSnapshot()).toBe(first);

    hair.reposition(-5);
    hair.updateImage(Constants.emptyImage);
    hair.updateColor(0xff00ff00);
    const last = hair.state.getSnapshot();

    expect(heard.calls).toBe(3);
    expect(last).not.toBe(first);
    expect(Object.isFrozen(last)).toBe(true);
    // The offset set first survives the image and colour changes after it: -5 is stored as 2 × -5
    // = -10, and neither later call resets it.
    expect(last).toEqual({ verticalOffset: -10, imagePath: Constants.emptyImage, color: 0xff00ff00 });
    expect(hair.state.getSnapshot()).toBe(last);
    // The starting values of the layer stay as they were.
    expect([hair.imagePath, hair.color]).toEqual([start, 0xff393434]);
  });

  // `isColorOptionSupported` doesn't guard `updateColor`: `NoseOrgan` has it false and still
  // stores the colour. Passing undefined clears a tint and isn't ignored.
  it('store a tint even where the kind takes none, and none removes it', () => {
    const nose = new NoseOrgan(start);
    nose.updateColor(0xff112233);
    expect(nose.state.color).toBe(0xff112233);
    const cloth = new ClothOrgan(start);
    cloth.updateColor(0xff5a988a);
    cloth.updateColor(undefined);
    expect(cloth.state.color).toBeUndefined();
  });

  it('reach only the subscribers of that layer, until they unsubscribe', () => {
    const [eyes, nose] = [new EyesOrgan(start), new NoseOrgan(start)];
    const noseHeard = counting(nose.state.subscribe);
    let eyesHeard = 0;
    const unsubscribe = eyes.state.subscribe(() => eyesHeard++);
    eyes.reposition(1);
    unsubscribe();
    eyes.reposition(2);
    // The eyes listener hears the move to 1 but not the move to 2, which comes after its
    // unsubscribe. The nose listener stays at 0 throughout.
    expect([eyesHeard, noseHeard.calls]).toEqual([1, 0]);
  });

  it('serialise as plain data, before and after their first drawing, so a failed comparison prints a diff', () => {
    const drawn = kinds.map(([name, make]) => {
      const organ = make();
      // Only checks that a fresh layer can be serialised without throwing, for instance on a
      // circular reference; the text is dropped. The result compared below is taken after the tint
      // was set, because JSON leaves out undefined values and most kinds start without a tint.
      JSON.stringify(organ);
      organ.updateColor(0xff010203);
      return [name, JSON.parse(JSON.stringify(organ)).state.snapshot];
    });
    expect(drawn).toEqual(
      kinds.map(([name]) => [name, { verticalOffset: 0, imagePath: { ...start }, color: 0xff010203 }]),
    );
  });

  it('skin layers share one base', () => {
    // `MustacheAndBeardOrgan` starts with the same skin tint but isn't a `SkinOrgan`, so an equal
    // starting colour doesn't imply the shared base. The names come out in table order, so moving
    // rows changes the expected list.
    const skinKinds = kinds.map(([name, make]) => [name, make() instanceof SkinOrgan]).filter(([, isSkin]) => isSkin);
    expect(skinKinds.map(([name]) => name)).toEqual(['BodyOrgan', 'FaceOrgan', 'EarsOrgan', 'HandOrgan']);
  });
});

describe('Filled', () => {
  it('changes its colour as one change with a new frozen snapshot', () => {
    const fill = new Filled(skin);
    const first = fill.state.getSnapshot();
    const heard = counting(fill.state.subscribe);
    // Zero is a real colour here, though it's falsy in JavaScript. An update that tested the
    // colour for truth would lose it.
    fill.updateColor(0x00000000);
    expect([fill.state.color, heard.calls]).toEqual([0x00000000, 1]);
    expect(fill.state.getSnapshot()).not.toBe(first);
    expect(Object.isFrozen(fill.state.getSnapshot())).toBe(true);
    // The snapshot taken before the update must keep the old colour, so a change replaces the
    // snapshot and doesn't edit it.
    expect(first).toEqual({ color: skin });
  });
});
