// On a phone there is no page to reload: nothing is kept per page. (An editor the system ended in the background is
// brought back at the next launch by the start-up, from the preferences store.)
import type { KeptEditor } from '../core/history/editorSteps';
import type { Gender } from './routes';

export function readKeptEditor(_gender: Gender): unknown {
  return undefined;
}

export function keepEditor(_gender: Gender, _kept: KeptEditor): void {}

export function forgetKeptEditor(): void {}
