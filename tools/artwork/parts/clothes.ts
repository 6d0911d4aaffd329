// Clothes: drawn on the body outline with a neckline cut out; own light colours (they read untinted
// and under the hue slider's teal tint), ink in the image.
import { Art, inked } from '../art';
import { BodyShape, CX, FEMALE_BODY, MALE_BODY } from '../template';
import { INK, Pt, circle, ellipse, g, path, poly, rect, stroke } from '../svg';
import { bodyPath } from './body';

/**
 * Each name is one case in neckTop, which gives its cutting curve. The widths there mostly grow
 * with the body's neckHalf, so one name fits both bodies. Only 'turtle' has a second effect:
 * drawCloth adds a collar for it.
 */
type Neck = 'crew' | 'vee' | 'scoop' | 'turtle' | 'tank' | 'wide' | 'high' | 'boat' | 'square' | 'straps' | 'halter';
/**
 * A garment name selects three things separately: its neckline through NECK_OF, any parts above
 * that neckline in shell, and its decoration in details. A new name needs an entry in the first
 * and a case in the last; shell falls back to an empty string.
 */
type Garment =
  | 'tee'
  | 'hoodie'
  | 'shirt'
  | 'jacket'
  | 'sweater'
  | 'tank'
  | 'turtle'
  | 'tie'
  | 'overalls'
  | 'jersey'
  | 'scarf'
  | 'sailor'
  | 'offShoulder'
  | 'ruffle'
  | 'cardigan'
  | 'dress'
  | 'vest'
  | 'kimono'
  | 'stripes'
  | 'star'
  | 'cami'
  | 'halter'
  | 'puff'
  | 'hood'
  | 'breton'
  | 'cable'
  | 'polo'
  | 'plaid'
  | 'zip'
  | 'henley'
  | 'suspenders';

interface ClothDesign {
  readonly garment: Garment;
  /**
   * Fills the torso, the collar and whatever shell adds, so sleeves have this colour too unless
   * details paints over them.
   */
  readonly main: string;
  /**
   * Read only by details, for trims, bands and panels. The tee, shirt, turtle, tank and cable
   * cases draw without it, so changing it there alters nothing.
   */
  readonly second: string;
}

/** Top edge of the garment at each x: everything above it is bare. */
function neckTop(b: BodyShape, neck: Neck, x: number): number {
  // Distance from the centre line, without a sign, so every neckline is symmetric. y grows
  // downwards: a larger result means a deeper cut, and 0 means nothing is cut at that x.
  const d = Math.abs(x - CX);
  const n = b.neckHalf;
  // U-shaped necklines; outside the opening the body outline itself is the edge.
  const u = (r: number, top: number, depth: number): number => (d < r ? top + depth * (1 - (d / r) ** 2) : 0);
  switch (neck) {
    case 'crew':
      // For 'crew' the cut is lowest at the centre, 850 + 60 = 910, and rises to 850 just inside d
      // = n + 44. Past that it jumps to 0 and the shoulder stays covered.
      return u(n + 44, 850, 60);
    case 'vee':
      // Straight sides falling 1.5 units for each unit towards the centre, so a wider neck also
      // gives a deeper point. With a neckHalf of 100 the point lies at 850 + 140 * 1.5 = 1060.
      return d < n + 40 ? 850 + (n + 40 - d) * 1.5 : 0;
    case 'scoop':
      return u(n + 90, 860, 110);
    case 'turtle':
      // A flat top instead of a curve. Its height of 770 and half width of n + 8 match the collar
      // rectangle in drawCloth, so change them together or the collar gets cropped.
      return d < n + 8 ? 770 : 0;
    case 'high':
      return u(n + 30, 830, 30);
    case 'wide':
      // Never 0, so the shoulders are cut away as well. The edge runs from 990 at the centre to
      // 1004 at d = 440, then drops steeply over the arms: at d = 540 it is 1004 + 160 = 1164.
      return d < 440 ? 990 + 14 * (d / 440) ** 2 : 1004 + (d - 440) * 1.6;
    case 'tank':
      // Three zones from the centre outwards: a neck opening from 960 up to 900, a strap 60 units
      // wide where 0 leaves the body outline uncut, and an armhole that slopes down from 930. At d
      // = n + 200 the armhole edge has reached 930 + 130 = 1060.
      return d < n + 40 ? 900 + 60 * (1 - (d / (n + 40)) ** 2) : d < n + 100 ? 0 : 930 + (d - n - 100) * 1.3;
    case 'boat':
      // Curves the opposite way to the U shapes: highest at the centre, 888, and dipping to 910
      // towards the shoulders.
      return d < 300 ? 888 + 22 * (d / 300) ** 2 : 0;
    case 'square':
      return d < n + 76 ? 960 : 0;
    // Bare shoulders and arms: only the torso below the top edge is covered.
    case 'straps':
      // The value 1300 equals the bottom of the polygon in clipAbove, so the covered area has no
      // height there and the arms vanish entirely. Keep the two numbers equal.
      return d < BARE_ARM ? 1000 + 18 * (d / BARE_ARM) ** 2 : 1300;
    case 'halter':
      // The power of 1.5 makes the edge leave the flat neckband gently and then fall faster.
      // Halfway between band and arm the drop is 250 * 0.5 ** 1.5, about 88, so the edge is near
      // 960; at BARE_ARM it nears 1122.
      return d < n + 12 ? 872 : d < BARE_ARM ? 872 + 250 * ((d - n - 12) / (BARE_ARM - n - 12)) ** 1.5 : 1300;
  }
}

/** The hood's outline round the neck; its lower edge, where it rests on the shoulders, is drawn again as a fold. */
const HOOD = (n: number): string =>
  `M${CX - n - 2} 800Q${CX - n - 160} 780 ${CX - n - 236} 905${HOOD_REST(n)}Q${CX + n + 160} 780 ${CX + n + 2} 800L${CX + n + 2} 900Q${CX} 930 ${CX - n - 2} 900Z`;
/**
 * Two curves without a starting move, so the path must already stand at (CX - n - 236, 905). HOOD
 * arrives there with its preceding curve, and the 'hood' case in details moves there explicitly;
 * shifting that point means changing all three places.
 */
const HOOD_REST = (n: number): string => `Q${CX - n - 150} 1010 ${CX} 1000Q${CX + n + 150} 1010 ${CX + n + 236} 905`;

/** Half width of the torso beside the arms, for tops that leave the arms bare. */
const BARE_ARM = 290;

/**
 * Despite the name, the polygon covers what stays visible: everything from the neckline down to
 * 1300. drawCloth uses it as the clip for both the torso and the details mask.
 */
function clipAbove(b: BodyShape, neck: Neck): string {
  const pts: Pt[] = [];
  // Steps of 6 end exactly on 1242 (207 steps), so the right border is included. A sudden jump in
  // neckTop, such as the side of a square neck, becomes a slant at most 6 units wide.
  for (let x = 0; x <= 1242; x += 6) pts.push([x, neckTop(b, neck, x)]);
  return poly([...pts, [1242, 1300], [0, 1300]]);
}

/**
 * The Record type makes the compiler demand an entry for each garment. The trims in details are
 * placed by hand to suit the neckline named here and never look it up, so switching a garment's
 * neck moves the cut but leaves its collar lines behind.
 */
const NECK_OF: Record<Garment, Neck> = {
  tee: 'crew',
  hoodie: 'vee',
  shirt: 'vee',
  jacket: 'vee',
  sweater: 'crew',
  tank: 'tank',
  turtle: 'turtle',
  tie: 'high',
  overalls: 'crew',
  jersey: 'vee',
  scarf: 'crew',
  sailor: 'vee',
  offShoulder: 'wide',
  ruffle: 'scoop',
  cardigan: 'scoop',
  dress: 'tank',
  vest: 'vee',
  kimono: 'vee',
  stripes: 'crew',
  star: 'crew',
  cami: 'straps',
  halter: 'halter',
  puff: 'square',
  hood: 'crew',
  breton: 'boat',
  cable: 'crew',
  polo: 'vee',
  plaid: 'vee',
  zip: 'turtle',
  henley: 'crew',
  suspenders: 'high',
};

/**
 * Parts of a garment above its neckline, drawn unclipped: straps, a halter band, puffed sleeves, a hood
 * lying round the neck. They keep clear of the neck column, which shows in front of them.
 */
function shell(s: ClothDesign, b: BodyShape): string {
  const n = b.neckHalf;
  switch (s.garment) {
    case 'cami':
      // Each strap starts at y = 1010, slightly below the top edge, which is about 1005 at 150
      // from the centre, so strap and torso overlap without a gap. The strap carries its own
      // stroke colour, which drawCloth strips for the mask.
      return [-1, 1].map((k) => path(`M${CX + k * 150} 1010L${CX + k * (n + 104)} 944`, stroke(s.main, 34))).join('');
    case 'puff':
      // No fill is given because the ellipses inherit it from the surrounding group: the main
      // colour in the silhouette and white in the mask. A fill set here would override both.
      return [-1, 1].map((k) => ellipse(CX + k * (b.shoulderHalf - 40), b.shoulderY + 40, 120, 100)).join('');
    case 'hood':
      // The hood lies in folds on the shoulders and rises behind the neck on either side.
      return path(HOOD(n));
    default:
      return '';
  }
}

/**
 * Later pieces in each string paint over earlier ones, so their order matters. Shapes may run past
 * the garment, like bands from 0 to 1242, because drawCloth masks the result to the torso, collar
 * and shell parts.
 */
function details(s: ClothDesign, b: BodyShape): string {
  const n = b.neckHalf;
  const line = (d: string, w = 7, o = 0.55): string => path(d, stroke(INK, w, o));
  const fill2 = `fill="${s.second}"`;
  switch (s.garment) {
    // The collar line passes through y = 920 at the centre, halfway between its ends at 880 and
    // its control point at 960. That puts it just under the crew cut, whose lowest point is 910.
    case 'tee':
      return (
        line(`M${CX - n - 34} 880Q${CX} 960 ${CX + n + 34} 880`, 14, 0.25) +
        line(`M${CX - 300} 1120q10 60 0 140M${CX + 300} 1120q-10 60 0 140`, 6, 0.3)
      );
    // Bands 28 high every 64 units leave 36 of the main colour between them. The first starts at
    // 960, clear of the neckline.
    case 'stripes':
      return [0, 1, 2, 3, 4].map((i) => rect(0, 960 + i * 64, 1242, 28, 0, fill2)).join('');
    case 'star':
      return path(
        poly(starPts(CX, 1110, 130)),
        `${fill2} stroke="${INK}" stroke-width="7" stroke-opacity="0.6" stroke-linejoin="round"`,
      );
    // The band is 50 thick at the centre (1010 to 1060) and runs to a point at either end. The
    // cords stop at 1150, and the beads centred on 1156 are drawn afterwards to cover their ends.
    case 'hoodie':
      return (
        path(
          `M${CX - n - 70} 870Q${CX - n - 40} 990 ${CX} 1010Q${CX + n + 40} 990 ${CX + n + 70} 870Q${CX + n + 110} 980 ${CX} 1060Q${CX - n - 110} 980 ${CX - n - 70} 870Z`,
          `${fill2} stroke="${INK}" stroke-width="7" stroke-opacity="0.55"`,
        ) +
        line(`M${CX - 40} 1040v110M${CX + 40} 1040v110`, 8, 0.7) +
        circle(CX - 40, 1156, 9, `fill="${INK}" fill-opacity="0.7"`) +
        circle(CX + 40, 1156, 9, `fill="${INK}" fill-opacity="0.7"`) +
        line(`M${CX - 150} 1200h300`, 6, 0.3)
      );
    // Both garments share the white collar flaps, although NECK_OF gives them different necklines.
    // The tie then replaces the buttons, front seam and pocket.
    case 'shirt':
    case 'tie':
      return (
        path(
          `M${CX - n - 10} 830L${CX - 20} 960L${CX - n - 70} 950Z`,
          `fill="#ffffff" stroke="${INK}" stroke-width="6" stroke-opacity="0.6"`,
        ) +
        path(
          `M${CX + n + 10} 830L${CX + 20} 960L${CX + n + 70} 950Z`,
          `fill="#ffffff" stroke="${INK}" stroke-width="6" stroke-opacity="0.6"`,
        ) +
        (s.garment === 'tie'
          ? path(
              `M${CX - 22} 900H${CX + 22}L${CX + 14} 940L${CX + 34} 1200L${CX} 1240L${CX - 34} 1200L${CX - 14} 940Z`,
              `${fill2} stroke="${INK}" stroke-width="6" stroke-opacity="0.6"`,
            )
          : [1010, 1090, 1170].map((y) => circle(CX, y, 9, `fill="${INK}" fill-opacity="0.45"`)).join('') +
            line(`M${CX} 960V1260`, 5, 0.3) +
            rect(CX + 120, 1040, 110, 120, 10, `fill="none" stroke="${INK}" stroke-width="6" stroke-opacity="0.5"`) +
            line(`M${CX + 120} 1072h110`, 5, 0.4))
      );
    case 'jacket':
    // The two front panels stop 30 short of the centre on either side, leaving a strip of the main
    // colour 60 wide. The vest's diamonds are 90 high and spaced 90 apart, so they stack tip to
    // tip; they share the panels' fill and show only by their ink outline.
    case 'vest':
      return (
        path(
          `M${CX - n - 20} 840L${CX - 30} 1100L${CX - 30} 1260L${CX - n - 160} 1260L${CX - n - 150} 930Z`,
          `${fill2} stroke="${INK}" stroke-width="7" stroke-opacity="0.6"`,
        ) +
        path(
          `M${CX + n + 20} 840L${CX + 30} 1100L${CX + 30} 1260L${CX + n + 160} 1260L${CX + n + 150} 930Z`,
          `${fill2} stroke="${INK}" stroke-width="7" stroke-opacity="0.6"`,
        ) +
        (s.garment === 'jacket'
          ? line(
              `M${CX - n - 150} 930L${CX - n - 100} 1000L${CX - n - 130} 1020M${CX + n + 150} 930L${CX + n + 100} 1000L${CX + n + 130} 1020`,
              6,
              0.5,
            )
          : '') +
        circle(CX - 50, 1160, 10, `fill="${INK}" fill-opacity="0.5"`) +
        // The vest is a knitted one: diamonds down its front.
        (s.garment === 'vest'
          ? [...Array(3).keys()]
              .map((j) =>
                [-1, 1]
                  .map((k) =>
                    path(
                      `M${CX + k * 120} ${1000 + j * 90}l44 45l-44 45l-44 -45z`,
                      `${fill2} stroke="${INK}" stroke-width="5" stroke-opacity="0.5"`,
                    ),
                  )
                  .join(''),
              )
              .join('')
          : '')
      );
    // The triangles fill the gap between the two bands exactly: tips at 1026, where the upper band
    // ends, and bases at 1050, where the lower one begins. Moving a band means moving them too.
    case 'sweater':
      return (
        rect(0, 1000, 1242, 26, 0, fill2) +
        rect(0, 1050, 1242, 26, 0, fill2) +
        [-3, -2, -1, 0, 1, 2, 3]
          .map((i) =>
            path(
              poly([
                [CX + i * 90, 1026],
                [CX + i * 90 + 20, 1050],
                [CX + i * 90 - 20, 1050],
              ]),
              fill2,
            ),
          )
          .join('') +
        line(`M${CX - n - 34} 880Q${CX} 960 ${CX + n + 34} 880`, 22, 0.2)
      );
    case 'tank':
    case 'dress':
      return s.garment === 'dress'
        ? line(`M${CX - 240} 1120Q${CX} 1160 ${CX + 240} 1120`, 10, 0.35) +
            circle(CX, 1130, 16, `${fill2} stroke="${INK}" stroke-width="5" stroke-opacity="0.6"`)
        : line(`M${CX - 200} 1000q20 120 0 240M${CX + 200} 1000q-20 120 0 240`, 5, 0.25);
    // The ribs and the lower fold all lie inside the collar rectangle, which spans 770 to 910, and
    // the ribs end 4 units short of its sides.
    case 'turtle':
      return (
        [0, 1, 2]
          .map((i) =>
            line(`M${CX - n - 4} ${800 + i * 28}Q${CX} ${812 + i * 28} ${CX + n + 4} ${800 + i * 28}`, 5, 0.35),
          )
          .join('') + line(`M${CX - n - 10} 880Q${CX} 900 ${CX + n + 10} 880`, 8, 0.5)
      );
    // The straps run 10 units into the bib, whose top is at 1060, and the buttons come last so
    // that they sit over the joints.
    case 'overalls':
      return (
        path(
          `M${CX - 170} 1060H${CX + 170}V1262H${CX - 170}Z`,
          `${fill2} stroke="${INK}" stroke-width="7" stroke-opacity="0.6"`,
        ) +
        path(`M${CX - 190} 960L${CX - 150} 1070M${CX + 190} 960L${CX + 150} 1070`, stroke(s.second, 36)) +
        circle(CX - 150, 1080, 12, 'fill="#ffd36a" stroke="#6b4a1a" stroke-width="4"') +
        circle(CX + 150, 1080, 12, 'fill="#ffd36a" stroke="#6b4a1a" stroke-width="4"') +
        rect(CX - 60, 1110, 120, 80, 12, `fill="none" stroke="${INK}" stroke-width="6" stroke-opacity="0.45"`)
      );
    // The number reaches from 1060 to 1220 and therefore crosses the hem band at 1180, so it has
    // to be painted after it.
    case 'jersey':
      return (
        path(`M${CX - n - 40} 860L${CX} 960L${CX + n + 40} 860`, stroke(s.second, 26)) +
        rect(0, 1180, 1242, 30, 0, fill2) +
        bigNumber(CX, 1150, s.second)
      );
    // The fringe starts 4 units higher with each step to the right, following the slanted end of
    // the scarf, and its threads fan out from -4 to +4 sideways.
    case 'scarf':
      return (
        path(
          `M${CX - n - 60} 850Q${CX} 940 ${CX + n + 60} 850L${CX + n + 80} 930Q${CX} 1010 ${CX - n - 80} 930Z`,
          `${fill2} stroke="${INK}" stroke-width="7" stroke-opacity="0.6"`,
        ) +
        path(
          `M${CX + 40} 950L${CX + 110} 1200L${CX + 40} 1220L${CX - 10} 960Z`,
          `${fill2} stroke="${INK}" stroke-width="7" stroke-opacity="0.6"`,
        ) +
        // A band across the end and a fringe below it.
        path(`M${CX + 24} 1150L${CX + 102} 1130`, stroke(INK, 14, 0.3)) +
        [0, 1, 2, 3, 4].map((i) => line(`M${CX + 44 + i * 16} ${1218 - i * 4}l${-4 + i * 2} 26`, 5, 0.6)).join('')
      );
    // The white stripe follows the collar's lower edge 20 units above it. The knot is drawn last
    // and covers the point where the stripe turns.
    case 'sailor':
      return (
        path(
          `M${CX - n - 30} 850L${CX} 1010L${CX + n + 30} 850L${CX + n + 190} 930L${CX + n + 150} 1010L${CX} 1080L${CX - n - 150} 1010L${CX - n - 190} 930Z`,
          `${fill2} stroke="${INK}" stroke-width="7" stroke-opacity="0.6"`,
        ) +
        path(`M${CX - n - 140} 990L${CX} 1060L${CX + n + 140} 990`, stroke('#ffffff', 8)) +
        path(
          `M${CX} 1010l-50 40l50 20l50 -20z`,
          'fill="#e8506a" stroke="#5a1a22" stroke-width="5" stroke-opacity="0.7"',
        )
      );
    case 'offShoulder': {
      // A frill all along the neckline, below bare shoulders.
      let frill = `M${CX - 470} 1000`;
      // Sixteen scallops of 58.75 span 940 units, from CX - 470 to CX + 470. The fifteen pleat
      // lines below fall on the joins between them, so the count, the width and that loop change
      // together.
      for (let i = 0; i < 16; i++)
        frill += `Q${CX - 470 + i * 58.75 + 29} ${1080} ${CX - 470 + (i + 1) * 58.75} ${1008}`;
      return (
        path(
          `${frill}L${CX + 470} 980L${CX - 470} 980Z`,
          `${fill2} stroke="${INK}" stroke-width="6" stroke-opacity="0.55"`,
        ) + [...Array(15).keys()].map((i) => line(`M${CX - 470 + (i + 1) * 58.75} 1004l0 -18`, 4, 0.35)).join('')
      );
    }
    // The circles follow the scoop: y is 990 in the middle and 958 at the ends. With a radius of
    // 30 and a spacing of 50, neighbours overlap by 10 and leave no gaps.
    case 'ruffle':
      return [...Array(9).keys()]
        .map((i) =>
          circle(
            CX - 200 + i * 50,
            960 + Math.abs(i - 4) * -8 + 30,
            30,
            `${fill2} stroke="${INK}" stroke-width="5" stroke-opacity="0.45"`,
          ),
        )
        .join('');
    case 'cardigan':
      return (
        path(
          `M${CX - n - 90} 900L${CX - 40} 1080V1262H${CX - 260}L${CX - 300} 980Z`,
          `${fill2} stroke="${INK}" stroke-width="7" stroke-opacity="0.6"`,
        ) +
        path(
          `M${CX + n + 90} 900L${CX + 40} 1080V1262H${CX + 260}L${CX + 300} 980Z`,
          `${fill2} stroke="${INK}" stroke-width="7" stroke-opacity="0.6"`,
        ) +
        [1120, 1190].map((y) => circle(CX - 56, y, 9, `fill="${INK}" fill-opacity="0.5"`)).join('')
      );
    // The obi is painted after both edges and hides the end of the longer one. The cord is the
    // same curve stroked twice, ink at 16 and the main colour at 8 on top, which leaves an ink rim
    // 4 wide on each side.
    case 'kimono':
      // The wrap's two edges, crossing into a wide obi at the waist with a cord tied in front.
      return (
        path(`M${CX - n - 20} 840L${CX + 110} 1160`, stroke(s.second, 44)) +
        path(`M${CX + n + 20} 840L${CX + 40} 1000`, stroke(s.second, 44)) +
        path(
          `M${CX - 460} 1140Q${CX} 1172 ${CX + 460} 1140V1262H${CX - 460}Z`,
          `${fill2} stroke="${INK}" stroke-width="7" stroke-opacity="0.6"`,
        ) +
        path(`M${CX - 460} 1200Q${CX} 1232 ${CX + 460} 1200`, stroke(INK, 16, 0.6)) +
        path(`M${CX - 460} 1200Q${CX} 1232 ${CX + 460} 1200`, stroke(s.main, 8)) +
        path(`M${CX - 24} 1212q-26 30 -14 48M${CX + 24} 1212q26 30 14 48`, stroke(INK, 6, 0.6)) +
        ellipse(CX, 1214, 26, 18, `fill="${s.main}" stroke="${INK}" stroke-width="6" stroke-opacity="0.6"`)
      );
    // The lace circles are centred a little below the top edge, 1012 against 1000 in the middle,
    // so the mask trims their upper rims along the neckline.
    case 'cami':
      // Lace along the top edge and a small bow.
      return (
        [...Array(13).keys()]
          .map((i) =>
            circle(
              CX - 264 + i * 44,
              1012 + 10 * ((i - 6) / 6) ** 2,
              16,
              `fill="#ffffff" stroke="${INK}" stroke-width="4" stroke-opacity="0.45"`,
            ),
          )
          .join('') +
        bow(CX, 1040, s.second) +
        line(`M${CX - 240} 1150Q${CX} 1180 ${CX + 240} 1150`, 5, 0.25)
      );
    // Odd rows of dots shift by 40, half the spacing of 80, which staggers them. The neckband
    // follows the gathers so that it covers their upper ends.
    case 'halter':
      // A dotted halter top, gathered under the neckband.
      return (
        line(
          `M${CX - n + 10} 900Q${CX - 60} 960 ${CX - 90} 1020M${CX} 900V990M${CX + n - 10} 900Q${CX + 60} 960 ${CX + 90} 1020`,
          5,
          0.35,
        ) +
        rect(CX - n - 14, 868, 2 * n + 28, 30, 12, `${fill2} stroke="${INK}" stroke-width="6" stroke-opacity="0.55"`) +
        [...Array(6).keys()]
          .flatMap((j) =>
            [...Array(7).keys()].map((i) => circle(CX - 240 + i * 80 + (j % 2) * 40, 1010 + j * 48, 12, fill2)),
          )
          .join('')
      );
    // The trim lies on the square neckline, y = 960 with the same half width of n + 76. The mask
    // removes the upper half of its 22 units, so 11 remain visible below the edge.
    case 'puff':
      return (
        [-1, 1]
          .map((k) =>
            line(
              `M${CX + k * (b.shoulderHalf - 110)} ${b.shoulderY - 40}q${k * 30} 60 ${k * 10} 140M${CX + k * (b.shoulderHalf - 50)} ${b.shoulderY - 50}q${k * 30} 70 ${k * 20} 170M${CX + k * (b.shoulderHalf + 20)} ${b.shoulderY - 20}q${k * 20} 70 ${k * 10} 130`,
              5,
              0.4,
            ),
          )
          .join('') +
        path(`M${CX - n - 76} 960H${CX + n + 76}`, stroke(s.second, 22)) +
        line(`M${CX - n - 76} 974H${CX + n + 76}`, 5, 0.35)
      );
    // Torso and hood share one colour, so without this redrawn lower edge the hood would merge
    // into the shoulders. The pocket path stays open at the bottom, leaving no line along the hem.
    case 'hood':
      return (
        line(`M${CX - n - 236} 905${HOOD_REST(n)}`, 8, 0.6) +
        line(
          `M${CX - n - 40} 830Q${CX - n - 150} 850 ${CX - n - 180} 930M${CX + n + 40} 830Q${CX + n + 150} 850 ${CX + n + 180} 930`,
          5,
          0.35,
        ) +
        line(`M${CX - 34} 940v120M${CX + 34} 940v120`, 8, 0.7) +
        circle(CX - 34, 1066, 10, `fill="${INK}" fill-opacity="0.7"`) +
        circle(CX + 34, 1066, 10, `fill="${INK}" fill-opacity="0.7"`) +
        path(
          `M${CX - 190} 1262V1170Q${CX - 170} 1120 ${CX - 110} 1120H${CX + 110}Q${CX + 170} 1120 ${CX + 190} 1170V1262`,
          `${fill2} stroke="${INK}" stroke-width="7" stroke-opacity="0.55"`,
        )
      );
    case 'polo':
      return (
        [-1, 1]
          .map((k) =>
            path(
              `M${CX + k * (n + 6)} 826L${CX + k * 14} 930L${CX + k * (n + 84)} 900Z`,
              `fill="#ffffff" stroke="${INK}" stroke-width="6" stroke-opacity="0.6"`,
            ),
          )
          .join('') +
        // A rugby polo: broad bands across the chest.
        rect(0, 1080, 1242, 60, 0, `${fill2} stroke="${INK}" stroke-width="5" stroke-opacity="0.4"`) +
        rect(0, 1180, 1242, 60, 0, `${fill2} stroke="${INK}" stroke-width="5" stroke-opacity="0.4"`) +
        rect(CX - 18, 930, 36, 120, 8, `fill="none" stroke="${INK}" stroke-width="5" stroke-opacity="0.5"`) +
        [965, 1015].map((y) => circle(CX, y, 8, `fill="${INK}" fill-opacity="0.55"`)).join('')
      );
    // Each dark line runs through the middle of its band: 17 is half of 34, which turns -440 into
    // -423 and 880 into 897. Bands are slightly transparent, so the colour is stronger where they
    // cross.
    case 'plaid':
      // A checked flannel shirt: crossing bands of the second colour with dark lines through them.
      return (
        [...Array(9).keys()]
          .map(
            (i) =>
              rect(CX - 440 + i * 110, 840, 34, 440, 0, `${fill2} fill-opacity="0.8"`) +
              rect(0, 880 + i * 110, 1242, 34, 0, `${fill2} fill-opacity="0.8"`),
          )
          .join('') +
        [...Array(9).keys()]
          .map((i) => line(`M${CX - 423 + i * 110} 840V1262M0 ${897 + i * 110}H1242`, 4, 0.4))
          .join('') +
        line(`M${CX} 960V1262`, 6, 0.5)
      );
    // The zip can start as high as 790 because this garment has the 'turtle' neck and so gets the
    // stand-up collar.
    case 'zip':
      // A track jacket: stand-up collar, a zip down the front and stripes down the sleeves.
      return (
        line(`M${CX} 790V1262`, 9, 0.75) +
        [...Array(14).keys()].map((i) => line(`M${CX - 8} ${820 + i * 32}h16`, 4, 0.5)).join('') +
        rect(CX - 10, 900, 20, 36, 6, `fill="${INK}" fill-opacity="0.7"`) +
        [-1, 1]
          .map(
            (k) =>
              path(
                `M${CX + k * (b.shoulderHalf - 70)} ${b.shoulderY - 20}L${CX + k * (b.shoulderHalf + 10)} 1262`,
                stroke(s.second, 26),
              ) +
              line(
                `M${CX + k * (b.shoulderHalf - 40)} ${b.shoulderY - 20}L${CX + k * (b.shoulderHalf + 40)} 1262`,
                5,
                0.4,
              ),
          )
          .join('')
      );
    // The sleeve panels reach out to 700 from the centre and rely on the mask for their outer
    // shape. They come first so that the collar line and placket stay on top.
    case 'henley':
      // Raglan sleeves in the second colour, from the collar to under the arms.
      return (
        [-1, 1]
          .map((k) =>
            path(
              `M${CX + k * (n + 30)} 870L${CX + k * (b.shoulderHalf - 60)} 1262H${CX + k * 700}V${b.shoulderY - 120}Z`,
              `${fill2} stroke="${INK}" stroke-width="6" stroke-opacity="0.5"`,
            ),
          )
          .join('') +
        line(`M${CX - n - 34} 880Q${CX} 960 ${CX + n + 34} 880`, 10, 0.4) +
        rect(CX - 22, 900, 44, 140, 10, `${fill2} stroke="${INK}" stroke-width="5" stroke-opacity="0.55"`) +
        [940, 980, 1020].map((y) => circle(CX, y, 8, `fill="${INK}" fill-opacity="0.6"`)).join('') +
        line(`M${CX - 300} 1200h600`, 6, 0.3)
      );
    case 'suspenders':
      return (
        [-1, 1]
          .map(
            (k) =>
              path(`M${CX + k * 170} 920L${CX + k * 150} 1262`, stroke(s.second, 34)) +
              circle(CX + k * 168, 1000, 11, 'fill="#ffd36a" stroke="#6b4a1a" stroke-width="4"'),
          )
          .join('') +
        path(
          `M${CX} 860L${CX - 56} 828L${CX - 56} 892ZM${CX} 860L${CX + 56} 828L${CX + 56} 892Z`,
          `${fill2} stroke="${INK}" stroke-width="6" stroke-opacity="0.7" stroke-linejoin="round"`,
        ) +
        circle(CX, 860, 13, `${fill2} stroke="${INK}" stroke-width="6" stroke-opacity="0.7"`) +
        [980, 1060, 1140].map((y) => circle(CX, y, 8, `fill="${INK}" fill-opacity="0.45"`)).join('')
      );
    case 'breton':
      return (
        [0, 1, 2, 3, 4, 5].map((i) => rect(0, 950 + i * 54, 1242, 24, 0, fill2)).join('') +
        line(`M${CX - 300} 900Q${CX} 935 ${CX + 300} 900`, 8, 0.35)
      );
    // The two strands of a cable swap sides within each 70 units, and each ends where the other's
    // next piece begins, so the twist looks continuous. The collar's 21 ribs need 20 equal steps
    // to reach both ends, and their tops repeat the crew curve from 850 to 910.
    case 'cable':
      // Two cables and a ribbed collar and hem.
      return (
        [-120, 120]
          .map(
            (dx) =>
              [0, 1, 2, 3]
                .map((i) =>
                  line(
                    `M${CX + dx - 26} ${990 + i * 70}q52 35 52 70M${CX + dx + 26} ${990 + i * 70}q-52 35 -52 70`,
                    8,
                    0.4,
                  ),
                )
                .join('') + line(`M${CX + dx - 44} 980V1262M${CX + dx + 44} 980V1262`, 5, 0.3),
          )
          .join('') +
        [...Array(21).keys()]
          .map((i) =>
            line(`M${CX - n - 40 + i * ((2 * n + 80) / 20)} ${850 + 60 * (1 - ((i - 10) / 10) ** 2)}l0 34`, 4, 0.35),
          )
          .join('') +
        line(`M${CX - n - 44} 884Q${CX} 982 ${CX + n + 44} 884`, 7, 0.5)
      );
  }
}

/**
 * Two triangles meet at (cx, cy), and the knot is drawn afterwards to cover their shared tip.
 */
function bow(cx: number, cy: number, colour: string): string {
  return (
    path(
      `M${cx} ${cy}L${cx - 34} ${cy - 20}L${cx - 34} ${cy + 20}ZM${cx} ${cy}L${cx + 34} ${cy - 20}L${cx + 34} ${cy + 20}Z`,
      `fill="${colour}" stroke="${INK}" stroke-width="5" stroke-opacity="0.6" stroke-linejoin="round"`,
    ) + circle(cx, cy, 9, `fill="${colour}" stroke="${INK}" stroke-width="5" stroke-opacity="0.6"`)
  );
}

/**
 * Ten points 36 degrees apart, starting straight up because y grows downwards. Even ones lie at r
 * and odd ones at 0.45 r: for r = 130 and cy = 1110 the first is at (cx, 980) and the second, at
 * radius 58.5, near (cx + 34, 1063).
 */
function starPts(cx: number, cy: number, r: number): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
}

/** A blocky "7" for sports shirts (no font files needed). */
function bigNumber(cx: number, cy: number, colour: string): string {
  return path(
    `M${cx - 50} ${cy - 90}H${cx + 55}L${cx - 5} ${cy + 70}H${cx - 50}L${cx + 5} ${cy - 50}H${cx - 50}Z`,
    `fill="${colour}" stroke="${INK}" stroke-width="6" stroke-opacity="0.6" stroke-linejoin="round"`,
  );
}

/**
 * The body outline and neckline give the silhouette, the details are masked to that same shape,
 * and inked receives both as one picture with the clip and mask as definitions. Only the base
 * image is returned; the exported functions add the thumb.
 */
export function drawCloth(s: ClothDesign, b: BodyShape): { base: string } {
  const neck = NECK_OF[s.garment];
  const body = bodyPath(b);
  // The stroke widens the body by 9 units all round, so the cloth lies slightly outside the body.
  // The mask repeats the same width; if they differ, details stop short of the edge or spill over
  // it.
  const torso = path(body, `fill="${s.main}" stroke="${s.main}" stroke-width="18"`);
  // The test is on the neckline and not the garment, so 'zip' gets this collar as well as
  // 'turtle'. For other necklines it is an empty string, which adds nothing to the silhouette or
  // the mask.
  const collar =
    neck === 'turtle' ? rect(CX - b.neckHalf - 8, 770, 2 * b.neckHalf + 16, 140, 30, `fill="${s.main}"`) : '';
  const extra = shell(s, b);
  // The shell parts stay outside the clipped group because they lie above the neckline: a cami
  // strap ends at 944, while the cut there would remove everything above 1000.
  const silhouette = g('clip-path="url(#cut)"', torso + collar) + g(`fill="${s.main}"`, extra);
  // The mask rebuilds the silhouette in white, since white areas let the details show. The
  // collar's fill is swapped for white, and the shell parts lose their stroke colour so they
  // inherit white from the group; stroke-width does not match the pattern and survives. Both
  // replacements work on the generated text, so they depend on attributes being written with
  // double quotes.
  const defs =
    `<clipPath id="cut"><path d="${clipAbove(b, neck)}"/></clipPath>` +
    `<mask id="garment" maskUnits="userSpaceOnUse" x="0" y="0" width="1242" height="1242"><g clip-path="url(#cut)"><path d="${body}" fill="#fff" stroke="#fff" stroke-width="18"/>${collar.replace(/fill="[^"]*"/, 'fill="#fff"')}</g>` +
    `<g fill="#fff" stroke="#fff">${extra.replace(/stroke="[^"]*"/g, '')}</g></mask>`;
  // Details sit inside the filtered group so the outline ring is drawn over their ends.
  return { base: inked(silhouette + g('mask="url(#garment)"', details(s, b)), '', { defs, ring: 8 }) };
}

/**
 * The position is the number a design is drawn by, counted from 1, so 'tee' is 1 and 'sailor' is
 * 25. Inserting or reordering entries changes what the later numbers show; appending does not.
 */
const MALE_LIST: readonly ClothDesign[] = [
  { garment: 'tee', main: '#9fd0f2', second: '#ffffff' },
  { garment: 'hoodie', main: '#f7b89a', second: '#ffe0cf' },
  { garment: 'shirt', main: '#c8e6b4', second: '#ffffff' },
  { garment: 'jacket', main: '#ffffff', second: '#b9c6e8' },
  { garment: 'stripes', main: '#ffffff', second: '#8ec3f0' },
  { garment: 'turtle', main: '#c8dcae', second: '#ffffff' },
  { garment: 'tie', main: '#ffffff', second: '#f26d6d' },
  { garment: 'overalls', main: '#ffe9a8', second: '#9ab8e6' },
  { garment: 'jersey', main: '#ffd27a', second: '#ffffff' },
  { garment: 'sweater', main: '#b8d8c8', second: '#ffffff' },
  { garment: 'scarf', main: '#d6d6e6', second: '#f29a9a' },
  { garment: 'tank', main: '#a8dcea', second: '#ffffff' },
  { garment: 'vest', main: '#ffffff', second: '#d8b890' },
  { garment: 'star', main: '#c6b6ea', second: '#fff2a0' },
  { garment: 'kimono', main: '#f4f0e6', second: '#7ea0d6' },
  { garment: 'polo', main: '#f6a5a5', second: '#ffffff' },
  { garment: 'plaid', main: '#f6c8b4', second: '#e89482' },
  { garment: 'zip', main: '#8ab4e8', second: '#ffffff' },
  { garment: 'henley', main: '#e6daf6', second: '#ffffff' },
  { garment: 'suspenders', main: '#ffffff', second: '#6a8ad0' },
  { garment: 'hood', main: '#b8e0c8', second: '#e6f6ec' },
  { garment: 'cable', main: '#ffe2a8', second: '#ffffff' },
  { garment: 'breton', main: '#ffffff', second: '#e07070' },
  { garment: 'cardigan', main: '#d8f0c0', second: '#9ab0e0' },
  { garment: 'sailor', main: '#ffffff', second: '#f2a05a' },
];

/**
 * Numbered independently of the male list: 'sailor' is 2 here. Garments in both lists use the same
 * drawing code with other colours and another body, so an edit to such a case affects both sets.
 */
const FEMALE_LIST: readonly ClothDesign[] = [
  { garment: 'ruffle', main: '#f7c6d6', second: '#ffffff' },
  { garment: 'sailor', main: '#ffffff', second: '#8fb4ea' },
  { garment: 'offShoulder', main: '#b8e2cc', second: '#ffffff' },
  { garment: 'cardigan', main: '#ffffff', second: '#f2c38a' },
  { garment: 'cami', main: '#d4c4f2', second: '#f49ab8' },
  { garment: 'hood', main: '#ffd0dc', second: '#ffe8ee' },
  { garment: 'breton', main: '#ffffff', second: '#7a9ee0' },
  { garment: 'turtle', main: '#e2ccf2', second: '#ffffff' },
  { garment: 'puff', main: '#fff0a8', second: '#ffffff' },
  { garment: 'kimono', main: '#fde2ea', second: '#e07a98' },
  { garment: 'overalls', main: '#ffffff', second: '#f4a6c0' },
  { garment: 'scarf', main: '#c4dcf4', second: '#ffd27a' },
  { garment: 'halter', main: '#a8d8ee', second: '#ffffff' },
  { garment: 'jacket', main: '#ffffff', second: '#e4a8c8' },
  { garment: 'cable', main: '#b8c8f0', second: '#ffffff' },
];

/** Every number its own garment: a colour swap would be no choice, since the person can recolour clothes. */
const listDesign = (list: readonly ClothDesign[], n: number): ClothDesign => list[n - 1];

/**
 * Here n must be a whole number from 1 to 25. Any other value finds no design, and drawCloth then
 * throws when it reads the garment.
 */
export const drawMaleCloth = (n: number): Art => ({ ...drawCloth(listDesign(MALE_LIST, n), MALE_BODY), thumb: {} });
/**
 * The same drawing on the other body, with n from 1 to 15. Shapes tied to neckHalf or the shoulder
 * values adapt to it, while those at fixed distances from CX stay where they are.
 */
export const drawFemaleCloth = (n: number): Art => ({
  ...drawCloth(listDesign(FEMALE_LIST, n), FEMALE_BODY),
  thumb: {},
});
