// The web preview's forms of accessibility.ts: ARIA attributes that reach the DOM, and arrow keys on a focused slider.
import type { KeyProps, MarkedProps, StepperInput, StepperProps } from './accessibility';

export type { KeyProps, MarkedProps, StepperInput, StepperProps } from './accessibility';

/** On the web a marked cell is a pressed toggle button. */
export function markedProps(marked: boolean): MarkedProps {
  return { 'aria-pressed': marked };
}

/** PageUp and PageDown move a tenth of the range, and always further than an arrow. */
const pageOf = ({ min, max }: StepperInput) => Math.max(2, Math.round((max - min) / 10));

// The slider runs top to bottom, so the up arrow moves the thumb up, towards the minimum.
const keySteps: Record<string, (input: StepperInput) => void> = {
  ArrowUp: (input) => input.step(-1),
  ArrowLeft: (input) => input.step(-1),
  ArrowDown: (input) => input.step(1),
  ArrowRight: (input) => input.step(1),
  PageUp: (input) => input.step(-pageOf(input)),
  PageDown: (input) => input.step(pageOf(input)),
  Home: (input) => input.jump('min'),
  End: (input) => input.jump('max'),
};

export function stepperProps(input: StepperInput): StepperProps {
  return {
    'aria-valuemin': input.min,
    'aria-valuemax': input.max,
    'aria-valuenow': input.now,
    focusable: true,
    'aria-orientation': 'vertical' as const,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const action = keySteps[event.key];
      if (action === undefined) return;
      // The arrows would otherwise scroll the page as well.
      event.preventDefault();
      action(input);
    },
  };
}

/** A radio button takes Space as well as Enter, as the browser's own radio buttons do. */
export function spaceChooses(choose: () => void): KeyProps {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ') return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      choose();
    },
  };
}
