/*
 * Drives both sliders through the web form of the accessibility helpers, using key presses instead
 * of touches. Keys go to the slider found by its label, and the tests compare the steps reported
 * to the owner with the aria-valuenow left on the control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HueSlider } from './HueSlider';
import { PositionSlider } from './PositionSlider';

// The web preview's forms: ARIA values and arrow keys on the focused slider.
jest.mock('../input/accessibility', () => jest.requireActual('../input/accessibility.web'));
// A promise that never settles keeps the round thumb in place, so no late picture update lands in
// the middle of a test.
jest.mock('./thumbImage', () => ({ getUiImage: () => new Promise(() => undefined) }));

async function press(name: string, keys: string[]) {
  const slider = screen.getByLabelText(name);
  const preventDefault = jest.fn();
  for (const key of keys) await fireEvent(slider, 'keyDown', { key, preventDefault });
  return { now: screen.getByLabelText(name).props['aria-valuenow'], prevented: preventDefault.mock.calls.length };
}

describe('sliders on the keyboard', () => {
  it('the down arrow moves the position thumb down a step, the up arrow up, and the ends hold', async () => {
    const reports: number[] = [];
    await render(<PositionSlider onPositionChanged={(v) => reports.push(v)} />);
    expect(screen.getByLabelText('Position').props).toMatchObject({
      'aria-valuemin': -5,
      'aria-valuemax': 5,
      focusable: true,
    });

    const { now, prevented } = await press('Position', ['ArrowDown', 'ArrowDown', 'ArrowDown', 'Tab', 'ArrowUp']);
    expect(reports).toEqual([1, 2, 3, 2]);
    expect(now).toBe(2);
    // Tab keeps its usual meaning.
    expect(prevented).toBe(4);

    // From 2, End jumps to 5 and ArrowDown is clamped there; Home jumps to -5 and ArrowUp is
    // clamped, so four keys add only two reports.
    await press('Position', ['End', 'ArrowDown', 'Home', 'ArrowUp']);
    expect(reports).toEqual([1, 2, 3, 2, 5, -5]);
  });

  it('the hue slider steps from its starting 250 in both directions', async () => {
    const reports: number[] = [];
    await render(<HueSlider height={370} onHueChanged={(v) => reports.push(v)} />);
    expect((await press('Hue', ['ArrowUp', 'ArrowDown', 'ArrowDown'])).now).toBe(251);
    expect(reports).toEqual([249, 250, 251]);
  });
});
