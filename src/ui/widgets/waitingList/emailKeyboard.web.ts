import { useEffect, type RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

// A browser's e-mail input reports its text with the blanks at either end removed, so the field stays a plain text
// input, which keeps the text as typed and lets the preview validate exactly what a phone would; the phone's
// browser is still asked for its e-mail keyboard, through the input's inputmode alone.
export const emailFieldProps: TextInputProps = {
  keyboardType: 'default',
  // The browser's text input reads this rather than `submitBehavior`: an Enter that sends nothing (the address is
  // invalid) leaves the focus in the field, to mend it.
  blurOnSubmit: false,
};

export function useEmailKeyboard(field: RefObject<TextInput | null>): void {
  useEffect(() => {
    const input = field.current as unknown as HTMLInputElement | null;
    if (input) input.inputMode = 'email';
  }, [field]);
}
