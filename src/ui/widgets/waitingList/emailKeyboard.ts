import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard for e-mail fields. */
export const EMAIL_KEYBOARD: KeyboardTypeOptions = 'email-address';
