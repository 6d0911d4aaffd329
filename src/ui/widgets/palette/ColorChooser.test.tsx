/*
 * Checks the colour strip against a table written out by hand: the order and colours of its
 * swatches, which ones a tap marks, and what is reported to the owner. mount() renders the strip,
 * feeds it the layout events a device would send, and waits until the virtualised list has made
 * its swatches. It returns the list of reported colours and the handle used for a reset. The
 * helpers then read the marks, outlines and fills back from the rendered tree by accessible name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { toCss, type Color } from '../../../core/Color';
import type { ColorChooserHandle } from '../../../core/PaintingState';
import { ColorChooser } from './ColorChooser';

/**
 * The 1-based positions of the marked swatches, in strip order, taken from their labels: "Colour
 * 44" gives 44.
 */
const marked = () =>
  screen
    .queryAllByRole('button', { selected: true })
    .map((node) => Number(String(node.props.accessibilityLabel).replace('Colour ', '')));

/**
 * The border sits on the circle, the first child of the pressable, not on the pressable itself; a
 * string child would mean that the swatch's structure has changed.
 */
const outline = (n: number) => {
  const [circle] = screen.getByRole('button', { name: `Colour ${n}` }).children;
  if (typeof circle === 'string') throw new Error('a swatch holds a circle');
  return StyleSheet.flatten(circle.props.style).borderWidth;
};

/**
 * Each call has its own list of reports and its own handle, so no mark or report carries over
 * between tests.
 */
async function mount() {
  const heard: Color[] = [];
  const key = createRef<ColorChooserHandle>();
  await render(<ColorChooser ref={key} onColorSelected={(c) => heard.push(c)} />);
  // A strip tall enough for every swatch, so the list makes them all.
  const strip = screen.getByTestId('colour-chooser');
  // No real layout happens here, so the list learns its height from this event and its content's
  // height from the next. Each swatch counts as 45 (40 and a gap of 5), as in the list's
  // getItemLayout: 153 × 45 = 6885. Without these the list would have no reason to go past its
  // first 10 swatches.
  await fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 153 * 45 } } });
  await fireEvent(strip, 'contentSizeChange', 40, 153 * 45);
  // The list adds swatches in batches between frames.
  for (let i = 0; i < 30 && screen.queryAllByRole('button').length < 153; i++) {
    // Waits in real time, inside act so that the list's own updates are applied. The loop stops as
    // soon as all 153 are there, or after 30 rounds of 20 ms, about 0.6 s; a swatch still absent
    // then makes the lookups by name fail.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
  return { heard, key };
}

// The palette as the product's colour table gives it, position by position, written out here rather than taken from
// the code, so that two swatches swapped in the code cannot pass.
const PALETTE: readonly Color[] = [
  // 1–10
  0xfffde8dd, 0xfff4d6d1, 0xffffd0bc, 0xfffffafa, 0xfffcd8c5, 0xffefc1aa, 0xfffccdac, 0xffefb69a, 0xffeba991,
  0xffd69b7e,
  // 11–20
  0xfffcd4a9, 0xfffae9cd, 0xffffe6b1, 0xffc8a173, 0xffc18f71, 0xffb18265, 0xffb36a33, 0xfffffff0, 0xffffff00,
  0xfffffafa,
  // 21–30
  0xfffffaf0, 0xfffffacd, 0xfffff8dc, 0xfffff5ee, 0xfffff0f5, 0xffffefd5, 0xffffebcd, 0xffffe4e1, 0xffffe4c4,
  0xffffe4b5,
  // 31–40
  0xffffdead, 0xffffdab9, 0xffffd700, 0xffffc0cb, 0xffffb6c1, 0xffffa500, 0xffffa07a, 0xffff8c00, 0xffff7f50,
  0xffff69b4,
  // 41–50
  0xffff6347, 0xffff4500, 0xffff1493, 0xffff00ff, 0xffff00ff, 0xffff0000, 0xfffdf5e6, 0xfffafad2, 0xfffaf0e6,
  0xfffaebd7,
  // 51–60
  0xfffa8072, 0xfff8f8ff, 0xfff5fffa, 0xfff5f5f5, 0xfff5f5dc, 0xfff5deb3, 0xfff4a460, 0xfff0ffff, 0xfff0fff0,
  0xfff0f8ff,
  // 61–70
  0xfff0e68c, 0xfff08080, 0xffeee8aa, 0xffee82ee, 0xffe9967a, 0xffe6e6fa, 0xffe0ffff, 0xffdeb887, 0xffdda0dd,
  0xffdcdcdc,
  // 71–80
  0xffdc143c, 0xffdb7093, 0xffdaa520, 0xffda70d6, 0xffd8bfd8, 0xffd3d3d3, 0xffd2b48c, 0xffd2691e, 0xffcd853f,
  0xffcd5c5c,
  // 81–90
  0xffc71585, 0xffc0c0c0, 0xffbdb76b, 0xffbc8f8f, 0xffba55d3, 0xffb8860b, 0xffb22222, 0xffb0e0e6, 0xffb0c4de,
  0xffafeeee,
  // 91–100
  0xffadff2f, 0xffadd8e6, 0xffa9a9a9, 0xffa52a2a, 0xffa0522d, 0xff9acd32, 0xff9932cc, 0xff98fb98, 0xff9400d3,
  0xff9370db,
  // 101–110
  0xff90ee90, 0xff8fbc8f, 0xff8b4513, 0xff8b008b, 0xff8b0000, 0xff8a2be2, 0xff87cefa, 0xff87ceeb, 0xff808080,
  0xff808000,
  // 111–120
  0xff800080, 0xff800000, 0xff7fffd4, 0xff7fff00, 0xff7cfc00, 0xff7b68ee, 0xff778899, 0xff708090, 0xff6b8e23,
  0xff6a5acd,
  // 121–130
  0xff696969, 0xff66cdaa, 0xff6495ed, 0xff5f9ea0, 0xff556b2f, 0xff4b0082, 0xff48d1cc, 0xff483d8b, 0xff4682b4,
  0xff4169e1,
  // 131–140
  0xff40e0d0, 0xff3cb371, 0xff32cd32, 0xff2f4f4f, 0xff2e8b57, 0xff228b22, 0xff20b2aa, 0xff1e90ff, 0xff191970,
  0xff00ffff,
  // 141–150
  0xff00ffff, 0xff00ff7f, 0xff00ff00, 0xff00fa9a, 0xff00ced1, 0xff00bfff, 0xff008b8b, 0xff008080, 0xff008000,
  0xff006400,
  // 151–153
  0xff0000ff, 0xff00008b, 0xff000080,
];

const colourOf = (n: number) => {
  const [circle] = screen.getByRole('button', { name: `Colour ${n}` }).children;
  if (typeof circle === 'string') throw new Error('a swatch holds a circle');
  return StyleSheet.flatten(circle.props.style).backgroundColor;
};

describe('the palette', () => {
  it('shows the 153 colours of the table in its order, swatch n named "Colour n"', async () => {
    await mount();
    const names = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(names).toEqual(PALETTE.map((_, i) => `Colour ${i + 1}`));
    // Both sides end as CSS strings from toCss, so this compares the colours and their positions,
    // not the conversion itself.
    expect(PALETTE.map((_, i) => colourOf(i + 1))).toEqual(PALETTE.map(toCss));
  });

  // Marks go by colour value, not by position, so duplicates in the table light up together: 44
  // and 45 are both 0xffff00ff, 140 and 141 both 0xff00ffff, 4 and 20 both 0xfffffafa. Colour 5
  // occurs once and is marked alone.
  it.each([
    [44, [44, 45]],
    [45, [44, 45]],
    [141, [140, 141]],
    [20, [4, 20]],
    [5, [5]],
  ])('a tap on colour %d marks every swatch of that colour: %j', async (n, expected) => {
    const { heard } = await mount();
    await fireEvent.press(screen.getByRole('button', { name: `Colour ${n}` }));
    // One tap gives one report, even where two swatches become marked.
    expect(heard).toEqual([PALETTE[n - 1]]);
    expect(marked()).toEqual(expected);
    expect(outline(expected[0])).toBe(4);
    // The others: the thinnest line (its width in device pixels is checked in the browser).
    expect(outline(expected[0] === 1 ? 2 : 1)).toBe(StyleSheet.hairlineWidth);
  });

  it('reports a tap on the marked swatch again, and a reset clears the mark without reporting', async () => {
    const { heard, key } = await mount();
    const swatch = screen.getByRole('button', { name: 'Colour 60' });
    await fireEvent.press(swatch);
    await fireEvent.press(swatch);
    // choose() does not compare with the current mark, so the second tap is reported like the
    // first and the swatch stays marked instead of toggling off.
    expect(heard).toEqual([0xfff0f8ff, 0xfff0f8ff]);
    expect(marked()).toEqual([60]);

    // The reset goes through the handle, as the owner of the palette would call it; the two
    // reports from the taps must remain the only ones.
    await act(() => key.current?.resetColorSelection());
    expect(marked()).toEqual([]);
    expect(heard).toHaveLength(2);
  });
});
