// What a marked cell and a stepping slider add for assistive technology. Native screen readers read
// accessibilityState and accessibility actions; the web preview gets its own ARIA and keyboard forms
// (accessibility.web.ts), since react-native-web reads neither.
import type { AccessibilityActionEvent } from 'react-native';

/** What a marked cell adds: the native state here, a pressed toggle's ARIA on the web. */
export type MarkedProps = { accessibilityState: { selected: boolean } } | { 'aria-pressed': boolean };

/** The selected state of a grid cell or palette swatch. */
export function markedProps(marked: boolean): MarkedProps {
  return { accessibilityState: { selected: marked } };
}

export interface StepperInput {
  readonly min: number;
  readonly max: number;
  readonly now: number;
  /** Moves by `by` steps: positive towards the maximum (down the screen), negative towards the minimum. */
  step(by: number): void;
  /** Jumps to an end of the range. */
  jump(to: 'min' | 'max'): void;
}

const actions = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
] as const;

/** What a stepping slider adds: screen-reader actions on phones, ARIA and keys on the web. */
export type StepperProps =
  | {
      accessibilityValue: { min: number; max: number; now: number };
      accessibilityActions: typeof actions;
      onAccessibilityAction: (event: AccessibilityActionEvent) => void;
    }
  | {
      'aria-valuemin': number;
      'aria-valuemax': number;
      'aria-valuenow': number;
      focusable: boolean;
      'aria-orientation': 'vertical';
      onKeyDown: (event: { key: string; preventDefault(): void }) => void;
    };

/** Screen-reader swipes move an adjustable control one step at a time; its value is read out. */
export function stepperProps({ min, max, now, step }: StepperInput): StepperProps {
  return {
    accessibilityValue: { min, max, now },
    accessibilityActions: actions,
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') step(1);
      else if (event.nativeEvent.actionName === 'decrement') step(-1);
    },
  };
}

/** What a control adds to take a key: nothing on a phone, a key handler on the web. */
export type KeyProps = { onKeyDown?: (event: { key: string; preventDefault(): void }) => void };

/** A radio button takes the keyboard's Space as well as Enter; a phone's controls have no such keys. */
export function spaceChooses(_choose: () => void): KeyProps {
  return {};
}
