// Ears, tinted with the skin colour; drawn once for the right side and mirrored. Each tucks its inner edge
// under the narrowest face, so it meets every face without a gap.
import { skinTone } from '../../../src/constants/skinTone';
import { Art, inked } from '../art';
import { SKIN_FACE } from '../thumbs';
import { CX, EAR, narrowestFace } from '../template';
import { INK, Pt, circle, g, path, smooth, stroke } from '../svg';

type Jewel = 'hoop' | 'studs' | 'cuffs' | 'drop';

interface EarDesign {
  /** The outer rim from the top of the ear round to the lobe, as [distance from the centre line, y offset]. */
  readonly rim: readonly Pt[];
  /** The fold inside the ear (antihelix), in the same terms. */
  readonly fold: readonly Pt[];
  readonly jewel?: Jewel;
}

const DESIGNS: readonly EarDesign[] = [
  // 1 round, the usual ear
  {
    rim: [
      [236, -86],
      [284, -68],
      [300, -14],
      [288, 42],
      [254, 82],
      [216, 94],
    ],
    fold: [
      [246, -52],
      [270, -14],
      [256, 30],
      [236, 52],
    ],
  },
  // 2 small and neat
  {
    rim: [
      [230, -56],
      [264, -40],
      [272, 0],
      [260, 38],
      [230, 58],
    ],
    fold: [
      [240, -30],
      [256, 0],
      [244, 30],
    ],
  },
  // 3 big and round, standing out
  {
    rim: [
      [246, -118],
      [318, -92],
      [344, -10],
      [324, 62],
      [276, 108],
      [220, 118],
    ],
    fold: [
      [262, -78],
      [302, -20],
      [286, 40],
      [252, 70],
    ],
  },
  // 4 pointed elf ear, reaching up and back
  {
    rim: [
      [262, -120],
      [342, -210],
      [318, -90],
      [300, -10],
      [282, 46],
      [246, 80],
      [214, 84],
    ],
    fold: [
      [262, -74],
      [290, -110],
      [284, -20],
      [252, 40],
    ],
  },
  // 5 long, hanging lobe
  {
    rim: [
      [236, -84],
      [282, -64],
      [296, -10],
      [286, 50],
      [272, 112],
      [246, 150],
      [216, 146],
    ],
    fold: [
      [246, -50],
      [268, -10],
      [258, 40],
      [244, 90],
    ],
  },
  // 6 jug ear, flat and wide with cuffs along the rim
  {
    rim: [
      [240, -70],
      [316, -76],
      [334, -30],
      [320, 26],
      [276, 64],
      [218, 72],
    ],
    fold: [
      [256, -42],
      [298, -36],
      [288, 10],
      [250, 40],
    ],
    jewel: 'cuffs',
  },
  // 7 neat ear with two studs in the lobe
  {
    rim: [
      [234, -72],
      [274, -62],
      [290, -16],
      [282, 36],
      [256, 72],
      [220, 84],
    ],
    fold: [
      [244, -44],
      [264, -12],
      [252, 28],
    ],
    jewel: 'studs',
  },
  // 8 rounded ear with a big hoop
  {
    rim: [
      [238, -66],
      [280, -50],
      [292, -4],
      [280, 40],
      [250, 66],
      [218, 72],
    ],
    fold: [
      [246, -40],
      [264, -4],
      [248, 32],
    ],
    jewel: 'hoop',
  },
  // 9 notched ear with a drop earring
  {
    rim: [
      [240, -78],
      [296, -60],
      [286, -30],
      [306, -4],
      [292, 40],
      [256, 74],
      [220, 80],
    ],
    fold: [
      [250, -46],
      [272, -20],
      [262, 24],
    ],
    jewel: 'drop',
  },
];

const at = ([dx, dy]: Pt): Pt => [CX + dx, EAR.y + dy];

/** Where the ear joins the head: inside the narrowest face at that height. */
const root = (dy: number): Pt => [CX + narrowestFace(EAR.y + dy) - 24, EAR.y + dy];

/** Jewellery keeps its own metal and stones: the ear's layer takes the skin tint, so these are mid tones it only darkens. */
const SILVER = '#9aa8bc';
const GOLD = '#c8901e';

function jewel(kind: Jewel, d: EarDesign): string {
  const lobe = d.rim[d.rim.length - 1];
  const [lx, ly] = at([lobe[0] + 8, lobe[1] - 10]);
  const set = (c: string): string => `fill="${c}" stroke="${INK}" stroke-width="6"`;
  switch (kind) {
    case 'hoop':
      return (
        circle(lx + 4, ly + 40, 36, stroke(INK, 10, 0.9)) +
        path(`M${lx - 22} ${ly + 60}a30 30 0 0 0 40 8`, stroke('#ffffff', 4, 0.8))
      );
    case 'studs':
      return (
        circle(lx, ly - 4, 11, set('#2f6fd8')) +
        circle(lx + 22, ly - 26, 8, set(SILVER)) +
        circle(lx - 3, ly - 7, 3, 'fill="#c8e0ff"')
      );
    case 'cuffs':
      return d.rim
        .slice(0, 3)
        .map((p) => {
          const [x, y] = at(p);
          return (
            circle(x - 6, y + 6, 11, `fill="none" stroke="${INK}" stroke-width="12"`) +
            circle(x - 6, y + 6, 11, stroke(GOLD, 6))
          );
        })
        .join('');
    case 'drop':
      return (
        path(`M${lx} ${ly - 2}L${lx} ${ly + 26}`, stroke(INK, 6, 0.85)) +
        path(
          `M${lx} ${ly + 24}Q${lx + 22} ${ly + 58} ${lx} ${ly + 72}Q${lx - 22} ${ly + 58} ${lx} ${ly + 24}Z`,
          set('#c8283e'),
        ) +
        circle(lx - 5, ly + 50, 4, 'fill="#f29aa6"')
      );
  }
}

/** The right ear, its jewel and a strip of the face beside it, as a square. */
function thumbBox(d: EarDesign): { cx: number; cy: number; side: number } {
  const xs = d.rim.map(([x]) => x),
    ys = d.rim.map(([, y]) => y);
  const x0 = 170,
    x1 = Math.max(...xs) + 24;
  const y0 = Math.min(...ys) - 24,
    y1 = Math.max(...ys) + (d.jewel === 'hoop' || d.jewel === 'drop' ? 100 : 24);
  const side = Math.max(x1 - x0, y1 - y0, 300);
  return { cx: CX + (x0 + x1) / 2, cy: EAR.y + (y0 + y1) / 2, side };
}

export function drawEars(n: number): Art {
  const d = DESIGNS[(n - 1) % DESIGNS.length];
  const top = d.rim[0][1],
    bottom = d.rim[d.rim.length - 1][1];
  const outline: Pt[] = [root(top + 10), ...d.rim.map(at), root(bottom - 10), root((top + bottom) / 2)];
  const one =
    path(smooth(outline, true, 0.9), 'fill="#ffffff"') +
    path(
      smooth(d.fold.map(at), false, 0.9),
      'fill="none" stroke="#6b3a30" stroke-width="9" stroke-linecap="round" stroke-opacity="0.55"',
    );
  const mirrored = (body: string): string => g(`transform="translate(${2 * CX} 0) scale(-1 1)"`, body);
  const jewels = d.jewel ? jewel(d.jewel, d) : '';
  return {
    base: inked(one + mirrored(one), jewels + mirrored(jewels), { ring: 7 }),
    // The right ear beside a patch of face, so the grid shows the ear rather than a bare head.
    thumb: { tint: skinTone, over: [SKIN_FACE], box: thumbBox(d) },
  };
}
