import { StyleSheet, View, type ViewStyle } from 'react-native';

// A five-pointed star drawn with plain views, so it is exactly as big as asked on every platform (a ★ glyph's size
// depends on the font: at font size 35 it draws about 26 × 25). Each point is one triangle, its sides running on
// past the point's base along the sides of the pentagon in the middle, to a little beyond the centre: five of them
// cover the pentagon together, and every inner edge lies well inside a neighbour, so no seam shows. The pieces
// overlap, so the colour must be opaque.

const COS18 = Math.cos(Math.PI / 10);
const SIN36 = Math.sin(Math.PI / 5);
const COS36 = Math.cos(Math.PI / 5);
/** The inner vertices' radius over the points' radius. */
const INNER = 0.381966;

interface Props {
  /** The star's width; its height is about 0.95 of it. It is centred in a square of this side. */
  size: number;
  color: string;
  /** Drawn as an outline: the star's inside in this colour (the ground it stands on). */
  hollow?: string;
}

/** How wide an outline star's line is, in logical pixels. */
const LINE = 2.5;
/** A star's edges lie this far from its centre, over the points' radius: a line of w takes 3.24 w off the radius. */
const EDGE = Math.sin(Math.PI / 10);

export function Star({ size, color, hollow }: Props) {
  const outer = size / 2 / COS18;
  // The star is 1.809 × outer high: centred vertically in the square.
  const centreY = (size - (1 + COS36) * outer) / 2 + outer;
  return (
    <View style={{ width: size, height: size }} pointerEvents="none" testID="star">
      <Arms size={size} outer={outer} centreY={centreY} color={color} />
      {hollow ? <Arms size={size} outer={outer - LINE / EDGE} centreY={centreY} color={hollow} /> : null}
    </View>
  );
}

/** The five points of a star of points' radius `outer` about (size / 2, centreY). */
function Arms({ size, outer, centreY, color }: { size: number; outer: number; centreY: number; color: string }) {
  const inner = outer * INNER;
  // From the point to the base between its two inner vertices, and half that base.
  const toBase = outer - inner * COS36;
  const halfBase = inner * SIN36;
  // Past the centre the pentagon still holds the triangle up to 0.309 of the inner radius; 0.3 stays inside it.
  const height = outer + 0.3 * inner;
  const halfWidth = (halfBase * height) / toBase;

  const point: ViewStyle = {
    left: outer - halfWidth,
    borderLeftWidth: halfWidth,
    borderRightWidth: halfWidth,
    borderBottomWidth: height,
    borderBottomColor: color,
  };
  const arm = { left: size / 2 - outer, top: centreY - outer, width: 2 * outer, height: 2 * outer };
  return (
    <>
      {[0, 1, 2, 3, 4].map((k) => (
        <View key={k} style={[styles.arm, arm, { transform: [{ rotate: `${72 * k}deg` }] }]}>
          <View style={[styles.triangle, point]} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  arm: { position: 'absolute' },
  // A box without content whose coloured bottom border, between transparent sides, is a triangle pointing up.
  triangle: {
    position: 'absolute',
    top: 0,
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
