import { validateEmail } from './EmailHelper';

// The waiting-list form's validators, shared by the app and the local service so both accept the same entries.
// Each gives the message to show, or null when the text is valid.

/** At least two UTF-16 code units, any characters, not trimmed. */
export function nameValidator(text: string | null | undefined): string | null {
  return text == null || text.length < 2 ? 'Invalid Name' : null;
}

export function emailValidator(text: string | null | undefined): string | null {
  return validateEmail(text) ? null : 'Invalid email';
}
