// What a marked cell and a stepping slider add for assistive technology. Native screen readers read
// accessibilityState and accessibility actions; the web preview gets its own ARIA and keyboard forms
// (accessibility.web.ts), since react-native-web reads neither.
import type { AccessibilityActionEvent } from 'react-native';

/** The selected state of a grid cell or palette swatch. */
export function markedProps(marked: boolean) {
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

/** Screen-reader swipes move an adjustable control one step at a time; its value is read out. */
export function stepperProps({ min, max, now, step }: StepperInput) {
  return {
    accessibilityValue: { min, max, now },
    accessibilityActions: actions,
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') step(1);
      else if (event.nativeEvent.actionName === 'decrement') step(-1);
    },
  };
}

/** A radio button takes the keyboard's Space as well as Enter; a phone's controls have no such keys. */
export function spaceChooses(_choose: () => void) {
  return {};
}
