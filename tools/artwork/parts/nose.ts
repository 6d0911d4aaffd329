// Noses: untinted, in dark feature ink that reads on every skin colour, with a light touch on the tip for dark
// skin and a faint shadow. They stay below the glasses' bridge, since the nose is drawn over the glasses.
import { Art } from '../art';
import { THUMBS } from '../thumbs';
import { CX, NOSE } from '../template';
import { FEATURE_INK, LIGHT, blurFilter, circle, doc, ellipse, path, stroke } from '../svg';

const Y = NOSE.y;
/** Nothing of a nose rises above this line: higher up, glasses and goggles sit. */
export const NOSE_TOP = 608;

const ink = (d: string, w = 8): string => path(d, stroke(FEATURE_INK, w, 0.92));
const dot = (x: number, y: number, r: number): string => circle(x, y, r, `fill="${FEATURE_INK}" fill-opacity="0.92"`);

/** The tip, by half width w: each a different shape of the nose's end. */
const TIPS: readonly ((w: number) => string)[] = [
  // soft curve
  (w) => ink(`M${CX - w} ${Y + 2}Q${CX} ${Y + 22} ${CX + w} ${Y + 2}`),
  // cup
  (w) => ink(`M${CX - w} ${Y - 16}Q${CX - w} ${Y + 16} ${CX} ${Y + 16}Q${CX + w} ${Y + 16} ${CX + w} ${Y - 16}`),
  // two nostril bumps
  (w) =>
    ink(`M${CX - w} ${Y - 2}Q${CX - w * 0.55} ${Y + 20} ${CX} ${Y + 6}Q${CX + w * 0.55} ${Y + 20} ${CX + w} ${Y - 2}`),
  // side hook
  (w) =>
    ink(
      `M${CX - 6} ${Y - 44}Q${CX + w * 0.5} ${Y - 10} ${CX + w * 0.75} ${Y + 6}Q${CX + w * 0.7} ${Y + 22} ${CX + 2} ${Y + 16}`,
    ),
  // round ball with wings
  (w) =>
    circle(CX, Y - 2, w * 0.5, `fill="none" stroke="${FEATURE_INK}" stroke-width="7" stroke-opacity="0.92"`) +
    ink(
      `M${CX - w * 1.05} ${Y - 10}Q${CX - w} ${Y + 12} ${CX - w * 0.5} ${Y + 12}M${CX + w * 1.05} ${Y - 10}Q${CX + w} ${Y + 12} ${CX + w * 0.5} ${Y + 12}`,
      7,
    ),
  // vee
  (w) => ink(`M${CX - w * 0.75} ${Y - 10}L${CX} ${Y + 18}L${CX + w * 0.75} ${Y - 10}`),
  // flared wings only
  (w) =>
    ink(
      `M${CX - w} ${Y - 22}Q${CX - w - 14} ${Y + 10} ${CX - w * 0.45} ${Y + 12}M${CX + w} ${Y - 22}Q${CX + w + 14} ${Y + 10} ${CX + w * 0.45} ${Y + 12}`,
    ),
  // angular seven
  (w) => ink(`M${CX + 6} ${Y - 52}L${CX - w * 0.8} ${Y + 10}L${CX + w * 0.35} ${Y + 14}`),
  // filled button tip
  (w) =>
    path(
      `M${CX - w * 0.7} ${Y - 8}Q${CX} ${Y - 18} ${CX + w * 0.7} ${Y - 8}Q${CX + w * 0.6} ${Y + 16} ${CX} ${Y + 18}Q${CX - w * 0.6} ${Y + 16} ${CX - w * 0.7} ${Y - 8}Z`,
      `fill="${FEATURE_INK}" fill-opacity="0.9"`,
    ),
  // broad: flared wings joined by a low, rounded base
  (w) =>
    ink(
      `M${CX - w} ${Y - 26}Q${CX - w - 18} ${Y + 10} ${CX - w * 0.45} ${Y + 12}Q${CX} ${Y + 26} ${CX + w * 0.45} ${Y + 12}Q${CX + w + 18} ${Y + 10} ${CX + w} ${Y - 26}`,
    ),
  // full: a fleshy rounded tip hanging between wide wings, the nostrils curling in under it
  (w) =>
    ink(
      `M${CX - w} ${Y - 20}Q${CX - w - 8} ${Y + 8} ${CX - w * 0.6} ${Y + 8}M${CX + w} ${Y - 20}Q${CX + w + 8} ${Y + 8} ${CX + w * 0.6} ${Y + 8}`,
      7,
    ) +
    ink(
      `M${CX - w * 0.46} ${Y - 6}Q${CX - w * 0.5} ${Y + 26} ${CX} ${Y + 26}Q${CX + w * 0.5} ${Y + 26} ${CX + w * 0.46} ${Y - 6}`,
      7,
    ) +
    ink(
      `M${CX - w * 0.62} ${Y + 8}q${w * 0.1} -10 ${w * 0.16} -2M${CX + w * 0.62} ${Y + 8}q${-w * 0.1} -10 ${-w * 0.16} -2`,
      5,
    ),
  // wide, its nostrils showing under a soft base
  (w) =>
    ink(`M${CX - w} ${Y - 6}Q${CX - w * 0.7} ${Y + 18} ${CX} ${Y + 14}Q${CX + w * 0.7} ${Y + 18} ${CX + w} ${Y - 6}`) +
    ellipse(CX - w * 0.42, Y + 2, w * 0.16, 6, `fill="${FEATURE_INK}" fill-opacity="0.92"`) +
    ellipse(CX + w * 0.42, Y + 2, w * 0.16, 6, `fill="${FEATURE_INK}" fill-opacity="0.92"`),
];

/** What runs down from between the eyes, if anything; it starts at NOSE_TOP at the highest. */
const BRIDGES: readonly ((w: number) => string)[] = [
  () => '',
  // one side, from between the eyes
  (w) => ink(`M${CX - 12} ${NOSE_TOP}Q${CX - 18} ${Y - 30} ${CX - w * 0.7} ${Y - 10}`, 7),
  // both sides, as seen from the front
  (w) =>
    ink(
      `M${CX - 14} ${NOSE_TOP + 8}Q${CX - 16} ${Y - 30} ${CX - w * 0.75} ${Y - 8}M${CX + 14} ${NOSE_TOP + 8}Q${CX + 16} ${Y - 30} ${CX + w * 0.75} ${Y - 8}`,
      6,
    ),
  // a short side line above the tip
  (w) => ink(`M${CX - 8} ${Y - 42}Q${CX - 12} ${Y - 22} ${CX - w * 0.55} ${Y - 14}`, 7),
];

const NOSTRILS: readonly ((w: number) => string)[] = [
  () => '',
  (w) => dot(CX - w * 0.42, Y + 2, 6) + dot(CX + w * 0.42, Y + 2, 6),
  (w) => ink(`M${CX - w * 0.5} ${Y - 2}q6 10 14 6M${CX + w * 0.5} ${Y - 2}q-6 10 -14 6`, 6),
];

const WIDTHS = [34, 50];

export interface NoseDesign {
  readonly tip: number;
  readonly width: number;
  readonly bridge: number;
  readonly nostrils: number;
  /** Half width of a broad nose, beyond the usual widths. */
  readonly half?: number;
}

/** Every combination the designs below are picked from. */
export const NOSE_POOL: readonly NoseDesign[] = TIPS.flatMap((_, tip) =>
  WIDTHS.flatMap((__, width) =>
    BRIDGES.flatMap((___, bridge) => NOSTRILS.map((____, nostrils) => ({ tip, width, bridge, nostrils }))),
  ),
);

export function drawNoseDesign(d: NoseDesign): Art {
  const w = d.half ?? WIDTHS[d.width];
  const shade = ellipse(CX + 18, Y - 24, 20, 34, 'fill="#a04a38" fill-opacity="0.14" filter="url(#soft)"');
  // A light stroke over the tip: it catches the eye on dark skin and vanishes on pale skin.
  const light = path(`M${CX - w * 0.32} ${Y - 14}Q${CX} ${Y - 24} ${CX + w * 0.32} ${Y - 14}`, stroke(LIGHT, 6, 0.7));
  const body = shade + BRIDGES[d.bridge](w) + TIPS[d.tip](w) + NOSTRILS[d.nostrils](w) + light;
  return { base: doc(body, blurFilter('soft', 8)), thumb: THUMBS.nose };
}

/**
 * Picked from the pool, each the one furthest in shape from those before it (the likeness measure), so that
 * any two read as different noses; the first is the default look's soft curve.
 */
const CHOSEN: readonly number[] = [
  0, 162, 81, 200, 153, 142, 113, 38, 120, 90, 30, 101, 69, 20, 169, 181, 57, 56, 167, 213, 152, 138, 12, 34, 95, 4, 80,
  62, 174, 127, 49, 130, 186, 42, 134, 22, 145, 11, 160, 45, 63, 51, 125, 73, 6, 29, 105, 88, 24, 156, 177, 201, 173,
  136,
];

/** Broader and fuller noses, in place of numbers that were near copies of others. */
const BROAD: Record<number, NoseDesign> = {
  32: { tip: 9, width: 1, bridge: 0, nostrils: 0, half: 64 },
  43: { tip: 9, width: 1, bridge: 2, nostrils: 0, half: 76 },
  49: { tip: 10, width: 1, bridge: 0, nostrils: 1, half: 62 },
  50: { tip: 10, width: 1, bridge: 1, nostrils: 0, half: 74 },
  51: { tip: 11, width: 1, bridge: 0, nostrils: 0, half: 66 },
  52: { tip: 11, width: 1, bridge: 2, nostrils: 0, half: 56 },
  54: { tip: 9, width: 1, bridge: 3, nostrils: 2, half: 58 },
};

export const drawNose = (n: number): Art => drawNoseDesign(BROAD[n] ?? NOSE_POOL[CHOSEN[n - 1]]);

/** The boy's default nose: a side hook without a bridge line. */
export const drawMaleNose = (): Art => drawNoseDesign({ tip: 3, width: 1, bridge: 0, nostrils: 0 });
