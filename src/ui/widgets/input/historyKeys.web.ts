// In the browser the editor takes the desktop's undo and redo keys: Ctrl+Z and Ctrl+Shift+Z (⌘ on a Mac; Ctrl+Y
// as well elsewhere). While it shows, the page opts out of pull-to-refresh and overscroll navigation, so a
// downward drag on the grid never reloads it.
import { useEffect, useRef } from 'react';

export interface HistoryKeys {
  undo(): void;
  redo(): void;
  /** Whether the keys act now (not while the save overlay shows, say). */
  enabled(): boolean;
}

const isMac = (): boolean => /Mac|iPhone|iPad/.test(navigator.platform || navigator.userAgent);

export function useHistoryKeys(keys: HistoryKeys): void {
  const latest = useRef(keys);
  latest.current = keys;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const command = isMac() ? event.metaKey && !event.ctrlKey : event.ctrlKey && !event.metaKey;
      if (!command || event.altKey || event.defaultPrevented) return;
      const key = event.key.toLowerCase();
      const redo = (key === 'z' && event.shiftKey) || (key === 'y' && !event.shiftKey && !isMac());
      const undo = key === 'z' && !event.shiftKey;
      if (!undo && !redo) return;
      const target = event.target as HTMLElement | null;
      if (target?.closest('input, textarea, [contenteditable="true"]')) return;
      event.preventDefault();
      if (!latest.current.enabled()) return;
      if (redo) latest.current.redo();
      else latest.current.undo();
    };
    window.addEventListener('keydown', onKey);
    const roots = [document.documentElement, document.body];
    const before = roots.map((el) => el.style.overscrollBehavior);
    for (const el of roots) el.style.overscrollBehavior = 'none';
    return () => {
      window.removeEventListener('keydown', onKey);
      roots.forEach((el, i) => {
        el.style.overscrollBehavior = before[i];
      });
    };
  }, []);
}
