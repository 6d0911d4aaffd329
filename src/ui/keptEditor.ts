// On a phone the system may end the app in the background; the editor is then kept in the preferences store
// (core's EditorKeeping) and the next launch opens it again, over home as ever. An editor that closes (Back, the
// system's back, the result page's Home) is let go, and so is one whose avatar was saved and not changed since.
import type { InitialState } from '@react-navigation/native';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { AppCore } from '../core/AppCore';
import type { EditorState } from '../core/EditorState';
import { EditorKeeping } from '../core/history/EditorKeeping';
import type { Gender } from './routes';

// One keeping per start-up's objects (a test launches the app more than once in a process).
const keepings = new WeakMap<AppCore, EditorKeeping>();

function keepingOf(core: AppCore): EditorKeeping {
  let keeping = keepings.get(core);
  if (keeping === undefined) {
    keeping = new EditorKeeping(core.prefs);
    keepings.set(core, keeping);
  }
  return keeping;
}

/** The pages a launch opens with: home, and over it the editor kept when the app was last in the background. */
export function launchState(core: AppCore): InitialState | undefined {
  const launch = keepingOf(core).atLaunch();
  if (launch === undefined) return undefined;
  return { routes: [{ name: 'Home' }, { name: 'Editor', params: { gender: launch.gender } }] };
}

/** For the launch's own editor, what was kept; every later editor starts fresh. */
export function readKeptEditor(core: AppCore, gender: Gender): unknown {
  return keepingOf(core).take(gender);
}

export function useKeptEditor(core: AppCore, editor: EditorState): void {
  useEffect(() => {
    const keeping = keepingOf(core);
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
