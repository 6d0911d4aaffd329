// The editor's history and dice icons, drawn in the same line style as the other header icons.
import { SCREENS } from './catalogue';
import { Written, writeRaster } from './render';
import { ICON_INK, icon } from './screens';

const pip = (x: number, y: number): string => `<circle cx="${x}" cy="${y}" r="7" fill="${ICON_INK}" stroke="none"/>`;

export const EDITOR_ICON_JOBS: Record<string, () => Promise<Written[]>> = {
  'screen:editorIcons': async () => [
    // A hook-shaped arrow: back to the left for undo, its mirror image for redo.
    await writeRaster(SCREENS.undo, icon('<path d="M30 38H58A20 20 0 0 1 58 78H38"/><path d="M44 22L28 38L44 54"/>')),
    await writeRaster(SCREENS.redo, icon('<path d="M66 38H38A20 20 0 0 0 38 78H58"/><path d="M52 22L68 38L52 54"/>')),
    await writeRaster(
      SCREENS.dice,
      icon(
        `<rect x="16" y="16" width="64" height="64" rx="14"/>${pip(34, 34)}${pip(62, 34)}${pip(48, 48)}${pip(34, 62)}${pip(62, 62)}`,
      ),
    ),
  ],
};
