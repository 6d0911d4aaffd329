// On a phone the native views own and free their pictures; only the browser's registry needs help.
export function installPictureRelease(): void {}

export function releaseUnmountedViews(): void {}

export function releaseOffscreenContexts(): void {}
