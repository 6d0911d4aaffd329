import type { Handle } from './Handle';

/** The canvas's image region: the layer stack alone, without the controls over it. */
export interface CaptureRegion {
  readonly isCaptureRegion: true;
  /** PNG bytes of the region drawn at `pixelRatio` × its size, or null when the encoder gives no data. */
  toPng(pixelRatio: number): Promise<Uint8Array | null>;
}

export class CaptureMissingError extends Error {
  constructor(message = 'The avatar canvas is not on screen; nothing to capture.') {
    super(message);
    this.name = 'CaptureMissingError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const isCaptureRegion = (value: unknown): value is CaptureRegion =>
  typeof value === 'object' &&
  value !== null &&
  (value as Partial<CaptureRegion>).isCaptureRegion === true &&
  typeof (value as Partial<CaptureRegion>).toPng === 'function';

/** Renders the region the handle reaches to PNG; fails when the handle reaches no capture region. */
export async function renderCaptureToPng(
  captureKey: Handle<CaptureRegion>,
  pixelRatio = 3.0,
): Promise<Uint8Array | null> {
  const region: unknown = captureKey.current;
  if (!isCaptureRegion(region)) throw new CaptureMissingError();
  return region.toPng(pixelRatio);
}
