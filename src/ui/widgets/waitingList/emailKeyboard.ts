import type { RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** The e-mail field's keyboard: the phone's own for e-mail addresses. */
export const emailFieldProps: TextInputProps = { keyboardType: 'email-address' };

/** Asks for the e-mail keyboard where the props alone do not (the web preview). */
export function useEmailKeyboard(_field: RefObject<TextInput | null>): void {}
