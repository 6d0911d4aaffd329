// The system's back action and the app's open layers (the pop-up menu, the rating dialog). On a phone a Modal hears
// the back button itself (onRequestClose); the web preview's browser back needs its own form (backCloses.web.ts).
import { Platform } from 'react-native';

/** Whether a Modal reports the end of its closing (onDismiss): iOS does, Android does not. */
export const modalReportsDismiss = Platform.OS === 'ios';

/** While `open` holds, the system's back action calls `close` instead of leaving the page. */
export function useBackCloses(_open: boolean, _close: () => void): void {}

/** Runs `action` once closing a layer has settled, so that it can safely open pages of its own. */
export function afterLayerClosed(action: () => void): void {
  setTimeout(action, 0);
}
