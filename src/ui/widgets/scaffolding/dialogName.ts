/**
 * A modal layer's accessible name, for a reader that announces the dialog it enters. React Native's Modal hands the
 * prop to the dialog element in the browser; its types do not list it, and a phone's modal ignores it.
 */
export const dialogName = (label: string) => ({ 'aria-label': label }) as object;
