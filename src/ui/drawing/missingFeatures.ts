// Browser features the drawing can do without (WebGL, WebGL on an OffscreenCanvas) but would rather have: when one
// is missing the drawing takes another road, and the missing feature is reported once per page as what it is, a
// non-fatal fact about this browser, not as a crash.

export class MissingBrowserFeature extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingBrowserFeature';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const noted = new Set<string>();
const waiting: MissingBrowserFeature[] = [];
let report: ((error: MissingBrowserFeature) => void) | undefined;

const causeOf = (cause: unknown) =>
  cause instanceof Error ? cause.message : cause === null ? 'none made' : String(cause);

/** The features the drawing asks for; one missing WebGL altogether implies the other. */
export const WEBGL = 'No WebGL: the avatar canvas is drawn on the CPU';
export const OFFSCREEN_WEBGL = "No WebGL on an OffscreenCanvas: the export is drawn on the canvas's context or the CPU";

/** Notes that `feature` is missing (`cause`: what the library threw or gave instead); reported once per page. */
export function noteMissingFeature(feature: string, cause: unknown): void {
  if (noted.has(feature) || (feature === OFFSCREEN_WEBGL && noted.has(WEBGL))) return;
  noted.add(feature);
  const error = new MissingBrowserFeature(`${feature} (${causeOf(cause)})`);
  if (report) report(error);
  else waiting.push(error);
}

/** Where the notes go; those made before it was set go there now. */
export function reportMissingFeaturesTo(reporter: (error: MissingBrowserFeature) => void): void {
  report = reporter;
  waiting.splice(0).forEach(reporter);
}

/**
 * What `make` gives, or null for every way the graphics libraries say "cannot": a thrown Error, a thrown string
 * (CanvasKit's), null, or a wrapper around nothing (Skia's web surfaces wrap whatever CanvasKit gave). `onFailure`
 * hears why.
 */
export function madeOrNull<T extends { getCanvas(): unknown }>(
  make: () => T | null,
  onFailure?: (cause: unknown) => void,
): T | null {
  try {
    const made = make();
    if (made !== null && made.getCanvas() != null) return made;
    onFailure?.(null);
  } catch (cause) {
    onFailure?.(cause);
  }
  return null;
}
