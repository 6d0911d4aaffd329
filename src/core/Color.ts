/** An unsigned 32-bit colour, 0xAARRGGBB. */
export type Color = number;

export const alpha = (c: Color): number => (c >>> 24) & 0xff;
export const red = (c: Color): number => (c >>> 16) & 0xff;
export const green = (c: Color): number => (c >>> 8) & 0xff;
export const blue = (c: Color): number => c & 0xff;

/**
 * The clothes tint for a hue-slider value. The sum is taken in this exact order in double precision and then
 * truncated, so the result matches the slider's historical colours bit for bit (0xFF5A959C + 3 × v for whole v).
 */
export function hueColor(v: number): Color {
  const sum = 0xff000000 + v + 0x5a0000 + v + 0x9600 + v - 100;
  return Math.trunc(sum) >>> 0;
}

/** The colour as a CSS rgba() text, for views that take CSS colours. */
export function toCss(c: Color): string {
  return `rgba(${red(c)}, ${green(c)}, ${blue(c)}, ${alpha(c) / 255})`;
}
