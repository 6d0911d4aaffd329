// On a phone the system may end the app in the background; the editor is then kept in the preferences store
// (core's EditorKeeping) and the next launch opens it again, over home as ever. An editor that closes (Back, the
// system's back, the result page's Home) is let go, and so is one whose avatar was saved and not changed since.
import type { InitialState } from '@react-navigation/native';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { AppCore } from '../core/AppCore';
import type { EditorState } from '../core/EditorState';
import type { Gender } from './routes';

/** The pages a launch opens with: home, and over it the editor kept when the app was last in the background. */
export function launchState(core: AppCore): InitialState | undefined {
  const launch = core.editorKeeping.atLaunch();
  if (launch === undefined) return undefined;
  return { routes: [{ name: 'Home' }, { name: 'Editor', params: { gender: launch.gender } }] };
}

/** For the launch's own editor, what was kept; every later editor starts fresh. */
export function readKeptEditor(core: AppCore, gender: Gender): unknown {
  return core.editorKeeping.take(gender);
}

export function useKeptEditor(core: AppCore, editor: EditorState): void {
  useEffect(() => {
    const keeping = core.editorKeeping;
    const appState = AppState.addEventListener('change', (next) => {
      if (next !== 'background') return;
      const kept = editor.kept();
      if (kept !== undefined && editor.changedSinceSave) keeping.keep(kept);
      else keeping.forget();
    });
    return () => {
      appState.remove();
      // The editor closes: a relaunch must not bring it back.
      keeping.forget();
    };
  }, [core, editor]);
}
