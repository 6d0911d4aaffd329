import type { KeyboardTypeOptions } from 'react-native';

// A browser's e-mail input reports its text with the blanks at either end removed; a plain text input keeps the
// text as typed, so the preview validates exactly what a phone would.
export const EMAIL_KEYBOARD: KeyboardTypeOptions = 'default';
