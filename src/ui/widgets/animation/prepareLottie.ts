// On phones the Lottie player is native and needs nothing.
export function preparePlayer(): void {}
