// On a phone home is drawn by the app alone. In the browser the page comes with home pre-drawn (homeShell.web.ts).
export function useHomeShell(_choices: Readonly<Record<string, () => void>>): void {}

export function homeDrawn(): void {}
