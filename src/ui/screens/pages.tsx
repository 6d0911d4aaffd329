// On a phone every page is part of the app bundle. The web preview loads them as bundles of their own
// (pages.web.tsx).
export { DoneScreen } from './DoneScreen';
export { DuoScreen } from './DuoScreen';
export { EditorScreen } from './EditorScreen';
export { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
