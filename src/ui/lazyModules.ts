// The modules the web preview fetches only when it needs them: each import() is a bundle of its own in the web
// export, so home downloads and evaluates nothing that draws with Skia.

/** The editor's canvas; evaluate it only once the canvas engine is ready. */
export const importEditorCanvas = () => import('./widgets/EditorCanvas');

/** The web Lottie player; only the overlay and the waiting-list page play animations. */
export const importLottiePlayer = () => import('./widgets/LottiePlayer');
