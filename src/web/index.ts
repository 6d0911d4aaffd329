// On a phone everything is in the app: nothing to fetch ahead. The web preview's version is preload.web.ts.
export function appStarting(): void {}
export function homeShown(): void {}
export function headingForEditor(): void {}
export function editorShown(): void {}
