/*
 * Exercises both sliders through responder events and screen-reader actions, comparing the values
 * reported to the owner with the accessibility value shown. Touch positions are computed from the
 * track geometry, so a test names a step and the helper turns it into pixels. The thumb picture's
 * loader is mocked, and PositionSlider keeps a loaded picture in a module variable that outlives a
 * render. The order of the tests therefore matters: once one load succeeds, later position sliders
 * in this file start with the picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HueSlider } from './HueSlider';
import { PositionSlider } from './PositionSlider';
import type { DragProps } from './StepSlider';
import { getUiImage } from './thumbImage';

jest.mock('./thumbImage', () => ({ getUiImage: jest.fn() }));
const prepare = getUiImage as jest.MockedFunction<typeof getUiImage>;

// Both sliders keep 24 pixels clear at each end of their length; steps are spread evenly in between.
const end = 24;
/**
 * The slider reads nothing but locationY from a touch, so this is all the event needs.
 */
const at = (y: number) => ({ nativeEvent: { locationY: y } });

/**
 * The first position is the press, which already moves the thumb; the rest are moves. The release
 * repeats the last position, but the slider's release handler reads no position, so it adds no
 * report.
 */
async function drag(name: string, ys: number[]) {
  const slider = screen.getByRole('adjustable', { name });
  await fireEvent(slider, 'responderGrant', at(ys[0]));
  for (const y of ys.slice(1)) await fireEvent(slider, 'responderMove', at(y));
  await fireEvent(slider, 'responderRelease', at(ys[ys.length - 1]));
}

const value = (name: string) => screen.getByRole('adjustable', { name }).props.accessibilityValue;

/**
 * The zero timeout runs after pending promise callbacks, so a rejected load has been handled
 * before the test looks at the thumb.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('PositionSlider', () => {
  // 200 long: the track runs from 24 to 176, 15.2 pixels a step.
  const y = (v: number) => end + (v + 5) * 15.2;

  // The picture is shared once prepared, so only the two picture tests let a preparation finish, the failing one first.
  beforeEach(() => prepare.mockReturnValue(new Promise(() => undefined)));

  // Step 0 lies at 24 + 5 × 15.2 = 100. A press at 109 is 0.59 of a step further and already
  // rounds to 1, so going on to y(1) at 115.2 reports nothing more. A tap at 104 is only 0.26 of a
  // step away and stays at 0. Positions beyond the track clamp: -80 gives -5, and y(-5) then
  // repeats it silently.
  it.each([
    ['a one-step drag down from the middle', [y(0), y(0) + 9, y(1)], [1]],
    ['a one-step drag up', [y(0), y(-1)], [-1]],
    ['a drag past both ends', [y(0), -80, y(-5), 400, 1000], [-5, 5]],
    ['a tap on the track', [y(3)], [3]],
    ['a tap on the thumb itself', [y(0) + 4], []],
    [
      'a drag away and back, wobbling within steps',
      [y(0), y(1) - 3, y(1) + 3, y(2), y(1) + 2, y(0) + 1, y(0) - 1],
      [1, 2, 1, 0],
    ],
  ] as [string, number[], number[]][])('%s', async (_case, ys, expected) => {
    const reports: number[] = [];
    await render(<PositionSlider onPositionChanged={(v) => reports.push(v)} />);
    await drag('Position', ys);
    expect(reports).toEqual(expected);
  });

  it('reports only whole steps from −5 to 5, never the one already shown', async () => {
    const reports: number[] = [];
    await render(<PositionSlider onPositionChanged={(v) => reports.push(v)} />);
    // Sweep down and up in small, uneven moves, and beyond both ends.
    const ys = Array.from({ length: 120 }, (_, i) => -30 + ((i * 37) % 260) + (i % 3) * 0.4);
    await drag('Position', ys);
    expect(reports.length).toBeGreaterThan(10);
    expect(reports.every((v) => Number.isInteger(v) && v >= -5 && v <= 5)).toBe(true);
    // The first report is compared with the starting 0, which is shown but never reported.
    expect(reports.every((v, i) => v !== (i === 0 ? 0 : reports[i - 1]))).toBe(true);
    expect(value('Position')).toEqual({ min: -5, max: 5, now: reports[reports.length - 1] });
  });

  it('moves a step per screen-reader action and stops at the ends', async () => {
    const reports: number[] = [];
    await render(<PositionSlider onPositionChanged={(v) => reports.push(v)} />);
    const slider = screen.getByRole('adjustable', { name: 'Position' });
    const perform = (actionName: string) => fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } });
    // Five of the seven increments reach 5; the last two are clamped to the value already held and
    // report nothing.
    for (let i = 0; i < 7; i++) await perform('increment');
    await perform('decrement');
    expect(reports).toEqual([1, 2, 3, 4, 5, 4]);
    expect(value('Position').now).toBe(4);
  });

  it('starts at 0 each time it is shown', async () => {
    const view = await render(<PositionSlider onPositionChanged={() => undefined} />);
    await drag('Position', [y(4)]);
    expect(value('Position').now).toBe(4);
    // An empty tree unmounts the slider and drops its state; rerendering the slider directly would
    // have kept the 4.
    await view.rerender(<></>);
    await view.rerender(<PositionSlider onPositionChanged={() => undefined} />);
    expect(value('Position').now).toBe(0);
  });

  it('keeps the round thumb, and keeps working, when the picture cannot be loaded', async () => {
    prepare.mockRejectedValue(new Error('no such asset'));
    const reports: number[] = [];
    await render(<PositionSlider onPositionChanged={(v) => reports.push(v)} />);
    await settle();
    expect(screen.getByTestId('position-thumb-round')).toBeTruthy();
    expect(screen.queryByTestId('position-thumb-image')).toBeNull();
    await drag('Position', [y(0), y(-1), y(-2)]);
    expect(reports).toEqual([-1, -2]);
  });
  it('shows the round thumb until the picture is ready, then the picture', async () => {
    // Captures the promise's resolve function, so the test decides when the picture arrives and
    // can check the thumb on both sides of that moment.
    let ready: (source: { uri: string }) => void = () => undefined;
    prepare.mockReturnValue(new Promise((resolve) => (ready = resolve)));
    await render(<PositionSlider onPositionChanged={() => undefined} />);
    expect(screen.getByTestId('position-thumb-round')).toBeTruthy();
    await act(async () => ready({ uri: 'data:image/png;base64,AAAA' }));
    expect(screen.queryByTestId('position-thumb-round')).toBeNull();
    expect(screen.getByTestId('position-thumb-image').props.source).toEqual({ uri: 'data:image/png;base64,AAAA' });
  });
});

describe('HueSlider', () => {
  // 370 long (a 390-pixel canvas less 20): the track runs from 24 to 346 for 500 steps.
  const length = 370;
  const y = (v: number) => end + (v / 500) * (length - 2 * end);

  it('starts at 250 without reporting it, and reports each new whole step from 0 to 500', async () => {
    const reports: number[] = [];
    await render(<HueSlider height={length} onHueChanged={(v) => reports.push(v)} />);
    expect(value('Hue')).toEqual({ min: 0, max: 500, now: 250 });
    // A step is 322 / 500 = 0.644 pixels, so 0.2 pixels past 251 still rounds to 251. The press at
    // 250 matches the start, and -50 and 1000 clamp to 0 and 500, leaving the exact ends nothing
    // new to report.
    await drag('Hue', [y(250), y(251), y(251) + 0.2, -50, y(0), 1000, y(500)]);
    expect(reports).toEqual([251, 0, 500]);
    expect(screen.getByTestId('hue-track')).toBeTruthy();
  });

  // The picture is 501 × 20: scaled down to a shorter track, at its own size on a longer one, never stretched.
  it.each([
    [370, 322, 322 / 25.05],
    [800, 501, 20],
  ])('on a slider %i long draws its track picture %i × %f', async (sliderLength, pictureLength, thickness) => {
    // The track is the length less 48: 370 leaves 322, below the picture's 501, so both sides
    // shrink; 800 leaves 752 and the picture keeps its own size. Width is the side along the
    // track, as the style is set before the quarter turn.
    await render(<HueSlider height={sliderLength} onHueChanged={() => undefined} />);
    const { width, height } = StyleSheet.flatten(screen.getByTestId('hue-track').props.style);
    expect([width, height]).toEqual([pictureLength, expect.closeTo(thickness, 5)]);
  });

  it('moves back to 249 by one screen-reader step down from the start', async () => {
    const reports: number[] = [];
    await render(<HueSlider height={length} onHueChanged={(v) => reports.push(v)} />);
    await fireEvent(screen.getByRole('adjustable', { name: 'Hue' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(reports).toEqual([249]);
  });
});

describe.each([
  [
    'Position',
    (props: DragProps & { onChange: (v: number) => void }) => (
      <PositionSlider onPositionChanged={props.onChange} {...props} />
    ),
  ],
  [
    'Hue',
    (props: DragProps & { onChange: (v: number) => void }) => (
      <HueSlider onHueChanged={props.onChange} height={520} {...props} />
    ),
  ],
] as const)('the %s slider for its owner', (name, make) => {
  // Without a stored picture, as when this block runs alone, PositionSlider calls then on the
  // result, so the mock has to return a promise.
  beforeEach(() => prepare.mockReturnValue(new Promise(() => undefined)));

  it("tells a drag's start and end around its moves, and shows a value set from outside without reporting it", async () => {
    const heard: string[] = [];
    const props = {
      onChange: (v: number) => heard.push(`${v}`),
      onDragStart: () => heard.push('start'),
      onDragEnd: () => heard.push('end'),
    };
    const view = await render(make({ ...props, value: 2 }));
    expect(value(name).now).toBe(2);
    // The press at the track's top moves from 2 to the minimum, so at least one value falls
    // between start and end. One pixel further is a new step for Hue (500 / 472, about 1.06) but
    // not for Position.
    await drag(name, [end, end + 1]);
    expect(heard[0]).toBe('start');
    expect(heard.at(-1)).toBe('end');
    expect(heard.filter((h) => h !== 'start' && h !== 'end').length).toBeGreaterThan(0);
    heard.length = 0;
    // The owner's value was still 2 after the drag; changing it to 4 is what makes the slider take
    // it over.
    await view.rerender(make({ ...props, value: 4 }));
    expect(value(name).now).toBe(4);
    expect(heard).toEqual([]);
  });
});
