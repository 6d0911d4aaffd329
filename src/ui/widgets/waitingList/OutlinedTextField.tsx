import { forwardRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { colors } from '../../theme';

interface Props extends Omit<TextInputProps, 'placeholder' | 'style'> {
  /** Shown on the border and used as the field's accessible name. */
  label: string;
  hint: string;
  /** The validator's message; shown under the field when set. */
  errorText?: string | null;
}

/** A text field with an outlined border, its label on the border, a hint inside and its message below. */
export const OutlinedTextField = forwardRef<TextInput, Props>(function OutlinedTextField(
  { label, hint, errorText, onFocus, onBlur, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const borderColor = errorText ? colors.error : focused ? colors.primary : '#8A8A8A';
  return (
    <View style={styles.field}>
      <View style={[styles.border, { borderColor, borderWidth: focused || errorText ? 2 : 1 }]}>
        <TextInput
          ref={ref}
          {...input}
          placeholder={hint}
          placeholderTextColor="#757575"
          accessibilityLabel={label}
          style={styles.input}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
      </View>
      <Text style={[styles.label, { color: errorText ? colors.error : focused ? colors.primary : '#616161' }]}>
        {label}
      </Text>
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', paddingTop: 8 },
  border: { borderRadius: 4, minHeight: 56, justifyContent: 'center' },
  input: { paddingHorizontal: 12, paddingVertical: 14, fontSize: 16, color: colors.text },
  // Sits on the border's top edge, on a patch of the page colour.
  label: {
    position: 'absolute',
    top: 0,
    left: 8,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 16,
    backgroundColor: colors.background,
  },
  error: { marginTop: 4, marginLeft: 12, fontSize: 12, color: colors.error },
});
