// In the browser the editor is kept per history entry of the tab: a reload, back-then-forward onto the editor and
// a tab the browser discarded in the background all bring back the entry's own editor. The page stack gives each
// entry an id in history.state; the editor is kept in sessionStorage under it, so it belongs to this tab alone and
// ends with it. Only an entry at an editor's address is read: the home page may later take over an editor entry's
// id (back from an editor opened at its address replaces the entry), and a choice there must start afresh.
import type { InitialState } from '@react-navigation/native';
import { useEffect } from 'react';

import type { AppCore } from '../core/AppCore';
import type { EditorState } from '../core/EditorState';
import type { KeptEditor } from '../core/history/editorSteps';
import type { Gender } from './routes';

const PREFIX = 'mugsmith.editor.';
// The newest editors of the tab are kept, and the oldest beyond these are let go.
const KEPT_EDITORS = 10;
const ORDER = `${PREFIX}order`;

function entryKey(gender: Gender): string | undefined {
  const id = (window.history.state as { id?: unknown } | null)?.id;
  if (typeof id !== 'string' || !window.location.pathname.endsWith(`/editor/${gender}`)) return undefined;
  return `${PREFIX}${id}`;
}

function order(): string[] {
  try {
    const list: unknown = JSON.parse(sessionStorage.getItem(ORDER) ?? '[]');
    return Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/** A browser tab starts where its address says: no page of its own to open at launch. */
export function launchState(_core: AppCore): InitialState | undefined {
  return undefined;
}

/** The editor kept for the page now showing, unchecked (the editor checks it); undefined when there is none. */
export function readKeptEditor(_core: AppCore, gender: Gender): unknown {
  const key = entryKey(gender);
  if (key === undefined) return undefined;
  try {
    const text = sessionStorage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    // Unreadable: as if nothing were kept.
    return undefined;
  }
}

/** Keeps the editor for the page now showing. A full or refused storage keeps nothing; editing goes on. */
function keepEditor(gender: Gender, kept: KeptEditor): void {
  const key = entryKey(gender);
  if (key === undefined) return;
  try {
    const keys = [...order().filter((k) => k !== key), key];
    for (const old of keys.splice(0, Math.max(0, keys.length - KEPT_EDITORS))) sessionStorage.removeItem(old);
    const text = JSON.stringify(kept);
    // A full storage lets go of the oldest editors first, this one's place last.
    for (;;) {
      try {
        sessionStorage.setItem(key, text);
        break;
      } catch (full) {
        if (keys.length <= 1) throw full;
        sessionStorage.removeItem(keys.shift()!);
      }
    }
    sessionStorage.setItem(ORDER, JSON.stringify(keys));
  } catch {
    // Nothing kept this time; editing goes on.
  }
}

/** Keeps the editor after every step, undo, redo and change of tab: a reload can come at any moment. */
export function useKeptEditor(_core: AppCore, editor: EditorState): void {
  useEffect(
    () =>
      editor.subscribeKept(() => {
        const kept = editor.kept();
        if (kept !== undefined) keepEditor(kept.gender, kept);
      }),
    [editor],
  );
}
