// Pixel work on straight-alpha RGBA buffers: the app's modulate tint, source-over, mirror, crop box.

export interface Raster {
  /**
   * Four bytes per pixel in the order red, green, blue, alpha, row by row from the top, so pixel
   * (x, y) starts at (y × width + x) × 4.
   */
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/**
 * A new typed array is zero-filled, so each pixel starts as transparent black.
 */
export const blank = (width: number, height: number): Raster => ({
  data: new Uint8ClampedArray(width * height * 4),
  width,
  height,
});

export function solid(width: number, height: number, argb: number): Raster {
  const r = blank(width, height);
  // 0xff7fb0dd splits into alpha 255, red 127, green 176 and blue 221.
  const a = (argb >>> 24) & 255,
    rr = (argb >>> 16) & 255,
    gg = (argb >>> 8) & 255,
    bb = argb & 255;
  for (let i = 0; i < r.data.length; i += 4) {
    r.data[i] = rr;
    r.data[i + 1] = gg;
    r.data[i + 2] = bb;
    r.data[i + 3] = a;
  }
  return r;
}

/** resvg hands out premultiplied pixels; everything here works on straight alpha. */
export function fromPremultiplied(px: Uint8Array | Buffer, width: number, height: number): Raster {
  const data = new Uint8ClampedArray(px.length);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    // Alpha 0 would divide by zero below, and the new buffer already holds zeros here.
    if (a === 0) continue;
    if (a === 255) {
      data[i] = px[i];
      data[i + 1] = px[i + 1];
      data[i + 2] = px[i + 2];
    } else {
      // A premultiplied 64 at alpha 128 becomes 64 × 255 ÷ 128 = 127.5, stored as 128.
      data[i] = Math.round((px[i] * 255) / a);
      data[i + 1] = Math.round((px[i + 1] * 255) / a);
      data[i + 2] = Math.round((px[i + 2] * 255) / a);
    }
    data[i + 3] = a;
  }
  return { data, width, height };
}

/** The app's tint: each colour channel becomes round(channel × tint ÷ 255); alpha stays. */
export function modulate(src: Raster, argb: number): Raster {
  const tr = (argb >>> 16) & 255,
    tg = (argb >>> 8) & 255,
    tb = argb & 255;
  // Writing to a new buffer leaves the source as it was, which callers holding cached pictures
  // depend on.
  const data = new Uint8ClampedArray(src.data.length);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = Math.round((src.data[i] * tr) / 255);
    data[i + 1] = Math.round((src.data[i + 1] * tg) / 255);
    data[i + 2] = Math.round((src.data[i + 2] * tb) / 255);
    data[i + 3] = src.data[i + 3];
  }
  return { data, width: src.width, height: src.height };
}

/** Draws src over dst in place (source-over, straight alpha). */
export function over(dst: Raster, src: Raster, dx = 0, dy = 0): Raster {
  const d = dst.data,
    s = src.data;
  for (let y = 0; y < src.height; y++) {
    const ty = y + dy;
    // Rows outside the target are skipped, as columns are below, so negative or large offsets crop
    // the picture instead of failing.
    if (ty < 0 || ty >= dst.height) continue;
    for (let x = 0; x < src.width; x++) {
      const tx = x + dx;
      if (tx < 0 || tx >= dst.width) continue;
      const si = (y * src.width + x) * 4;
      const sa = s[si + 3];
      if (sa === 0) continue;
      const di = (ty * dst.width + tx) * 4;
      const da = d[di + 3];
      if (sa === 255 || da === 0) {
        d[di] = s[si];
        d[di + 1] = s[si + 1];
        d[di + 2] = s[si + 2];
        d[di + 3] = sa;
        continue;
      }
      // Weights of source and target in the result. Alpha 128 over an opaque pixel gives a ≈
      // 0.502, b ≈ 0.498 and o = 1. Since sa is above 0 here, o is too, and the divisions below
      // hold.
      const a = sa / 255,
        b = (da / 255) * (1 - a),
        o = a + b;
      d[di] = (s[si] * a + d[di] * b) / o;
      d[di + 1] = (s[si + 1] * a + d[di + 1] * b) / o;
      d[di + 2] = (s[si + 2] * a + d[di + 2] * b) / o;
      // The clamped array rounds to the nearest whole number on storing, so the blend needs no
      // Math.round.
      d[di + 3] = o * 255;
    }
  }
  return dst;
}

export function flipX(src: Raster): Raster {
  const out = blank(src.width, src.height);
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++) {
      // Column x lands in column width - 1 - x: in a picture 4 wide, column 0 goes to 3.
      const si = (y * src.width + x) * 4,
        di = (y * src.width + (src.width - 1 - x)) * 4;
      out.data[di] = src.data[si];
      out.data[di + 1] = src.data[si + 1];
      out.data[di + 2] = src.data[si + 2];
      out.data[di + 3] = src.data[si + 3];
    }
  }
  return out;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Bounding box of the pixels whose alpha exceeds the threshold, or null for an empty picture. */
export function opaqueBox(r: Raster, threshold = 8): Box | null {
  // The minimums start past the far edges and the maximums at -1, so the first matching pixel sets
  // all four.
  let minX = r.width,
    minY = r.height,
    maxX = -1,
    maxY = -1;
  for (let y = 0; y < r.height; y++) {
    const row = y * r.width * 4;
    for (let x = 0; x < r.width; x++) {
      if (r.data[row + x * 4 + 3] > threshold) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
  }
  // Both edges are inclusive, hence the + 1: columns 10 to 19 give width 10.
  return maxX < 0 ? null : { left: minX, top: minY, width: maxX - minX + 1, height: maxY - minY + 1 };
}
