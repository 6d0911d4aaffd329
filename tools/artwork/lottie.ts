// The three animations, written as plain Lottie (bodymovin) JSON with shape layers only.
import { LOTTIE } from './catalogue';
import { Written, writeBytes } from './render';

type Vec = number[];
/**
 * The a flag tells the two forms apart: 0 holds one fixed value in k, 1 holds a list of keyframes.
 */
type Prop = { a: 0; k: number | Vec } | { a: 1; k: Keyframe[] };
/**
 * Here t is a frame number and s the value at that frame; o and i are the easing handles for
 * leaving this keyframe and arriving at the next.
 */
interface Keyframe {
  t: number;
  s: Vec;
  i?: { x: Vec; y: Vec };
  o?: { x: Vec; y: Vec };
}

const still = (k: number | Vec): Prop => ({ a: 0, k });

/** Keyframes with one easing for every step; dims = number of values per keyframe. */
function anim(frames: readonly (readonly [number, Vec])[], ease: 'out' | 'back' | 'linear' = 'out'): Prop {
  // Taken from the first keyframe alone, so every keyframe must carry as many values, and an empty
  // list throws here.
  const dims = frames[0][1].length;
  // The first number is the x of the outgoing handle, the last two are x and y of the incoming
  // one. With 1.4 as that y, back runs past its target: a scale going from 0 to 100 peaks near 107
  // before it settles.
  const e = { out: [0.2, 0.9, 0.4, 1], back: [0.3, 1.4, 0.5, 1], linear: [0, 1, 0, 1] }[ease];
  const fill = (v: number): Vec => Array(dims).fill(v);
  // The last keyframe gets no handles, as no step follows it. Values are copied, so the output
  // never shares arrays with the caller.
  return {
    a: 1,
    k: frames.map(([t, s], idx) =>
      idx < frames.length - 1
        ? {
            t,
            s: [...s],
            o: { x: fill(e[0]), y: fill(ease === 'linear' ? 0 : 0) },
            i: { x: fill(e[2]), y: fill(e[3]) },
          }
        : { t, s: [...s] },
    ),
  };
}

/**
 * Lottie wants channels from 0 to 1: 0x4cc37a becomes about 0.298, 0.765, 0.478. Bits above the
 * lower 24 are dropped and alpha is fixed at 1.
 */
const rgba = (hex: number): Vec => [((hex >> 16) & 255) / 255, ((hex >> 8) & 255) / 255, (hex & 255) / 255, 1];

const transformShape = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

/**
 * The size is the full width, so 220 draws a disc of radius 110 around the group's origin.
 */
const ellipse = (size: number) => ({ ty: 'el', d: 1, p: still([0, 0]), s: still([size, size]) });
const fill = (hex: number) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1 });
const strokeOf = (hex: number, w: number) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
  ml: 4,
});
/**
 * Zero tangents at every point make the segments straight. The cast is needed because Prop has no
 * form for a path object.
 */
const polyline = (pts: readonly Vec[], closed = false) => ({
  ty: 'sh',
  d: 1,
  ks: still({
    i: pts.map(() => [0, 0]),
    o: pts.map(() => [0, 0]),
    v: pts.map((p) => [...p]),
    c: closed,
  } as unknown as Vec),
});
/**
 * Shows the part of the path between s and e, in percent; moving e from 0 to 100 draws the line
 * from its first point to its last.
 */
const trim = (e: Prop, s: Prop = still(0)) => ({ ty: 'tm', s, e, o: still(0), m: 1 });
/**
 * The transform has to close the item list, and each group gets a fresh one of its own.
 */
const group = (items: object[]) => ({ ty: 'gr', it: [...items, transformShape()] });

/**
 * Shared by all the builders. Each sets it back to 1 before making layers, so an animation's
 * indices do not depend on what was built before it.
 */
let nextIndex = 1;
function layer(
  name: string,
  shapes: object[],
  op: number,
  ks: { p?: Prop; s?: Prop; r?: Prop; o?: Prop } = {},
  at: Vec = [150, 150, 0],
) {
  // The anchor is 0, 0, so shapes are drawn around the layer's position and also turn and scale
  // about it. The at argument counts only when ks has no p; its default is the middle of the 300
  // canvas.
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm: name,
    sr: 1,
    ao: 0,
    ip: 0,
    op,
    st: 0,
    bm: 0,
    ks: {
      o: ks.o ?? still(100),
      r: ks.r ?? still(0),
      p: ks.p ?? still(at),
      a: still([0, 0, 0]),
      s: ks.s ?? still([100, 100, 100]),
    },
    shapes,
  };
}

/**
 * At 60 frames a second, an op of 60 lasts one second and 120 lasts two.
 */
function animation(name: string, op: number, layers: object[], size = 300) {
  return { v: '5.7.4', fr: 60, ip: 0, op, w: size, h: size, nm: name, ddd: 0, assets: [], layers };
}

/**
 * The check starts at frame 16, two frames before the disc reaches full size, so the two movements
 * overlap.
 */
export function doneAnimation() {
  nextIndex = 1;
  const op = 60;
  // Layers are listed top first.
  return animation('done', op, [
    layer(
      'check',
      [
        group([
          polyline([
            [-52, 4],
            [-16, 40],
            [56, -36],
          ]),
          strokeOf(0xffffff, 24),
          trim(
            anim([
              [16, [0]],
              [40, [100]],
            ]),
          ),
        ]),
      ],
      op,
    ),
    layer('disc', [group([ellipse(220), fill(0x4cc37a)])], op, {
      s: anim(
        [
          [0, [0, 0, 100]],
          [18, [100, 100, 100]],
        ],
        'back',
      ),
    }),
    layer('halo', [group([ellipse(220), fill(0x4cc37a)])], op, {
      s: anim([
        [10, [100, 100, 100]],
        [40, [130, 130, 100]],
      ]),
      o: anim([
        [10, [40]],
        [40, [0]],
      ]),
    }),
  ]);
}

/**
 * The second stroke starts at 24, before the first ends at 28. The shake waits until both are
 * drawn at 38 and turns only the cross, coming back to 0 at 56.
 */
export function errorAnimation() {
  nextIndex = 1;
  const op = 60;
  return animation('error', op, [
    layer(
      'cross',
      [
        group([
          polyline([
            [-40, -40],
            [40, 40],
          ]),
          strokeOf(0xffffff, 24),
          trim(
            anim([
              [14, [0]],
              [28, [100]],
            ]),
          ),
        ]),
        group([
          polyline([
            [40, -40],
            [-40, 40],
          ]),
          strokeOf(0xffffff, 24),
          trim(
            anim([
              [24, [0]],
              [38, [100]],
            ]),
          ),
        ]),
      ],
      op,
      {
        r: anim([
          [38, [0]],
          [44, [-8]],
          [50, [8]],
          [56, [0]],
        ]),
      },
    ),
    layer('disc', [group([ellipse(220), fill(0xe2445c)])], op, {
      s: anim(
        [
          [0, [0, 0, 100]],
          [18, [100, 100, 100]],
        ],
        'back',
      ),
    }),
  ]);
}

function gear(teeth: number, outer: number, inner: number): Vec[] {
  const pts: Vec[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2,
      step = (Math.PI * 2) / teeth;
    // Each tooth takes half its step, and the other half is the gap at the inner radius. With 10
    // teeth a step is 36 degrees, so the first tooth has points at 0, 4.32, 13.68 and 18 degrees.
    for (const [f, r] of [
      [0.0, inner],
      [0.12, outer],
      [0.38, outer],
      [0.5, inner],
    ] as const) {
      const b = a + f * step;
      pts.push([Math.round(r * Math.cos(b) * 10) / 10, Math.round(r * Math.sin(b) * 10) / 10]);
    }
  }
  return pts;
}

export function workAnimation() {
  nextIndex = 1;
  const op = 120;
  const spin = (from: number, to: number) =>
    anim(
      [
        [0, [from]],
        [op, [to]],
      ],
      'linear',
    );
  // The last keyframe holds the dot at rest until the end. Keyframes must stay in time order, so
  // delay + 30 has to come before op.
  const dot = (x: number, delay: number) =>
    layer(`dot${x}`, [group([ellipse(16), fill(0x9b7bff)])], op, {
      p: anim([
        [delay, [150 + x, 262, 0]],
        [delay + 15, [150 + x, 248, 0]],
        [delay + 30, [150 + x, 262, 0]],
        [op, [150 + x, 262, 0]],
      ]),
    });
  // Hubs come before their gears to lie on top of them. The small gear turns the other way by 10/7
  // of a turn, which is exactly ten of its seven-tooth steps, so its last pose matches its first
  // and the loop has no jump.
  return animation('work', op, [
    layer(
      'big hub',
      [group([ellipse(40), fill(0xffffff)]), group([ellipse(64), fill(0x3a2e4a)])],
      op,
      {},
      [124, 130, 0],
    ),
    layer(
      'big gear',
      [group([polyline(gear(10, 78, 62), true), fill(0xffb347)])],
      op,
      { r: spin(0, 360) },
      [124, 130, 0],
    ),
    layer(
      'small hub',
      [group([ellipse(24), fill(0xffffff)]), group([ellipse(40), fill(0x3a2e4a)])],
      op,
      {},
      [206, 82, 0],
    ),
    layer(
      'small gear',
      [group([polyline(gear(7, 50, 38), true), fill(0x4fb8ff)])],
      op,
      { r: spin(18, 18 - 360 * (10 / 7)) },
      [206, 82, 0],
    ),
    dot(-30, 0),
    dot(0, 10),
    dot(30, 20),
  ]);
}

export function writeLottie(): Written[] {
  return [
    writeBytes(LOTTIE.done, JSON.stringify(doneAnimation())),
    writeBytes(LOTTIE.error, JSON.stringify(errorAnimation())),
    writeBytes(LOTTIE.work, JSON.stringify(workAnimation())),
  ];
}
