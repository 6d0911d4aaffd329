// Neck and shoulders: white base for the skin tint, outline and shading in the effect image.
import { skinTone } from '../../../src/constants/skinTone';
import { Art, tintPair } from '../art';
import { BodyShape, CX, FEMALE_BODY, MALE_BODY } from '../template';
import { Pt, blurFilter, ellipse, path, smooth, stroke, symmetric } from '../svg';

export function bodyOutline(b: BodyShape): Pt[] {
  // Only the right half, from the top centre down to the bottom centre; symmetric adds the left.
  // It ends at 1262, below the 1242 canvas, so the lower edge of the outline stays out of view.
  const right: Pt[] = [
    [CX, 640],
    [CX + b.neckHalf - 6, 650],
    [CX + b.neckHalf, 790],
    [CX + b.neckHalf + 16, 880],
    [CX + b.neckHalf + 110, b.trapezius],
    [CX + b.shoulderHalf - 90, b.shoulderY - 50],
    [CX + b.shoulderHalf - 10, b.shoulderY + 20],
    [CX + b.shoulderHalf + 18, b.shoulderY + 150],
    [CX + b.shoulderHalf + 30, 1262],
    [CX, 1262],
  ];
  return symmetric(right, CX);
}

/**
 * Clothes use this same path for their torso and mask, so a change to the points or the smoothing
 * moves every garment along with the body.
 */
export const bodyPath = (b: BodyShape): string => smooth(bodyOutline(b), true, 0.8);

function drawBody(b: BodyShape): Art {
  const shapes = path(bodyPath(b));
  // Shading only: a blurred shadow across the neck, two collarbones and a faint line down one side
  // of the neck. The blur refers to the id soft, which the defs passed to tintPair must supply.
  const inside =
    ellipse(CX, 800, b.neckHalf + 40, 70, 'fill="#5a2e22" fill-opacity="0.28" filter="url(#soft)"') +
    path(`M${CX - 150} 985 Q${CX - 80} 1000 ${CX - 30} 975`, stroke('#5a2e22', 7, 0.28)) +
    path(`M${CX + 150} 985 Q${CX + 80} 1000 ${CX + 30} 975`, stroke('#5a2e22', 7, 0.28)) +
    path(`M${CX + b.neckHalf - 12} 700 L${CX + b.neckHalf - 8} 860`, stroke('#5a2e22', 10, 0.12));
  const { base, effect } = tintPair(shapes, inside, { defs: blurFilter('soft', 16) });
  return { base, effect, thumb: { tint: skinTone } };
}

export const drawMaleBody = (): Art => drawBody(MALE_BODY);
export const drawFemaleBody = (): Art => drawBody(FEMALE_BODY);
