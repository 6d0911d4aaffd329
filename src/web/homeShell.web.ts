// The page comes with home pre-drawn (tools/web/finishExport.ts), shown from the first frame while the app's
// JavaScript is on its way. A choice tapped there is remembered, and carried out as soon as the app runs; the
// pre-drawn home gives way once the app's own home shows its pictures.
import { useEffect, useRef } from 'react';

/** What the page's script puts on the window. */
interface PredrawnHome {
  /** The label of the choice tapped before the app ran. */
  intent?: string;
  /** Set by the app once it runs: carries out a choice tapped on the pre-drawn home. */
  act?: (label: string) => void;
  /** Takes the pre-drawn home away; nothing when there is none. */
  remove(): void;
}

declare global {
  var __mugsmithShell: PredrawnHome | undefined;
}

/** Home's choices by their accessible names, carried out when tapped on the pre-drawn home. */
export function useHomeShell(choices: Readonly<Record<string, () => void>>): void {
  const latest = useRef(choices);
  latest.current = choices;
  useEffect(() => {
    const shell = globalThis.__mugsmithShell;
    if (shell === undefined) return;
    shell.act = (label) => {
      const choice = latest.current[label];
      if (choice === undefined) return;
      shell.remove();
      choice();
    };
    if (shell.intent !== undefined) shell.act(shell.intent);
    return () => {
      shell.act = undefined;
    };
  }, []);
}

/** Home's own pictures are all in: once they are painted, the pre-drawn home goes. */
export function homeDrawn(): void {
  requestAnimationFrame(() => requestAnimationFrame(() => globalThis.__mugsmithShell?.remove()));
}
