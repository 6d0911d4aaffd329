import { FemaleDefault } from '../defaults/FemaleDefaults';
import { MaleDefault } from '../defaults/MaleDefaults';
import { EditorState } from '../EditorState';
import type { PrefManager } from '../PrefManager';
import { mendKeptEditor, type KeptEditor } from './editorSteps';

/** How long an editor left in the background is brought back at a relaunch. */
export const keptEditorLimitMs = 30 * 60 * 1000;

/** The editor a launch brings back: its gender, and what the editor checks and shows. */
export interface LaunchEditor {
  readonly gender: 'boy' | 'girl';
  readonly kept: unknown;
}

/**
 * On a phone the system may end the app while it is in the background; the person then comes back to a fresh
 * launch. The editor is kept in the preferences store when the app goes to the background, with the time, and the
 * next launch brings it back if it is no older than the limit. An editor closed with Back, or saved and not changed
 * since, is let go, so a relaunch never brings it back.
 */
export class EditorKeeping {
  private launch?: LaunchEditor | null;

  constructor(
    private readonly prefs: PrefManager,
    private readonly now: () => number = Date.now,
  ) {}

  keep(kept: KeptEditor): void {
    this.prefs.setKeptEditor(JSON.stringify({ keptAt: this.now(), editor: kept }));
  }

  forget(): void {
    this.prefs.removeKeptEditor();
  }

  /** The editor this launch brings back, read once (the store must be open); none when it is too old or unreadable. */
  atLaunch(): LaunchEditor | undefined {
    if (this.launch === undefined) this.launch = this._read();
    return this.launch ?? undefined;
  }

  /** The launch's editor for an editor of this gender, once: every later editor starts fresh. */
  take(gender: 'boy' | 'girl'): unknown {
    const launch = this.atLaunch();
    this.launch = null;
    return launch?.gender === gender ? launch.kept : undefined;
  }

  private _read(): LaunchEditor | null {
    const text = this.prefs.getKeptEditor();
    if (text === undefined) return null;
    try {
      const { keptAt, editor } = JSON.parse(text) as { keptAt?: unknown; editor?: { gender?: unknown } };
      const age = typeof keptAt === 'number' ? this.now() - keptAt : NaN;
      const gender = editor?.gender;
      // A time ahead of the clock (it was set back) counts as too old as well.
      // Only one the editor will show: a launch never opens on a damaged editor's fresh start.
      const isMale = gender === 'boy';
      const shows =
        (gender === 'boy' || gender === 'girl') &&
        mendKeptEditor(editor, isMale, new EditorState(isMale ? new MaleDefault() : new FemaleDefault()).tabs) !==
          undefined;
      if (age >= 0 && age <= keptEditorLimitMs && shows) return { gender, kept: editor };
    } catch {
      // Unreadable: dropped below.
    }
    this.forget();
    return null;
  }
}
