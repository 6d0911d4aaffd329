// One job per part (its image, effect and thumbnail) or per single picture; run inside a worker.
import { SERIES, SMOKE_EFFECT, SMOKE_GADGET, effectPathOf, numbersOf } from './catalogue';
import { DRAWERS } from './parts';
import { EDITOR_ICON_JOBS } from './editorIcons';
import { SCREEN_JOBS as PAGE_JOBS } from './screens';
import { SINGLE_JOBS } from './singles';
import { Written, rasterize, thumbnail, writeBytes, writeRaster } from './render';

/**
 * On a shared key the editor icon job would replace the page job.
 */
const SCREEN_JOBS = { ...PAGE_JOBS, ...EDITOR_ICON_JOBS };

/** Phase 1 draws the parts; phase 2 composes screen pictures from the files phase 1 wrote. */
export function jobIds(phase: 1 | 2): string[] {
  if (phase === 2) return Object.keys(SCREEN_JOBS);
  const ids: string[] = [];
  for (const s of SERIES) for (const n of numbersOf(s)) ids.push(`${s.name}:${n}`);
  return [...Object.keys(SINGLE_JOBS), ...ids];
}

/**
 * Single and screen pictures are looked up first; any other id is read as series:number, so
 * f_hair:3 draws part 3 of f_hair. An unknown series throws.
 */
export async function runJob(id: string): Promise<Written[]> {
  const single = SINGLE_JOBS[id] ?? SCREEN_JOBS[id];
  if (single) return single();
  const [name, num] = id.split(':');
  const s = SERIES.find((x) => x.name === name);
  if (!s) throw new Error(`unknown job ${id}`);
  const n = Number(num);
  const art = DRAWERS[s.drawer](n);
  const base = rasterize(art.base);
  const effect = art.effect ? rasterize(art.effect) : undefined;
  const out: Written[] = [await writeRaster(`${s.image}${n}.png`, base, art.smoothShading)];
  // One gadget's effect has a fixed path of its own; other parts ask effectPathOf, and without a
  // path no effect file is written.
  const effectPath = s.name === 'gadgets' && n === SMOKE_GADGET ? SMOKE_EFFECT : effectPathOf(s, n);
  // Checked one way only: a missing effect where a path is expected stops the job, while an effect
  // without a path still goes into the thumbnail.
  if (effectPath && !effect) throw new Error(`${id}: the series needs an effect image`);
  if (effectPath && effect) out.push(await writeRaster(effectPath, effect, art.smoothShading, art.effectQuality));
  out.push(writeBytes(`${s.thumb}${n}.png`, await thumbnail(base, effect, art.thumb)));
  return out;
}
