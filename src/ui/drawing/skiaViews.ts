// On a phone the native views own and free their graphics contexts; only the browser's CanvasKit needs help.
export function installContextRelease(): void {}

export function releaseCanvasContext(_canvas: unknown): void {}

export function releaseDetachedCanvases(): void {}

export function releaseOffscreenContexts(): void {}
