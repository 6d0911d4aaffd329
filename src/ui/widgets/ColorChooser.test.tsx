/*
 * Checks the palette's data, then the chooser through what the rendered tree exposes: button
 * labels, the selected state and the circle's border width. Labels count from 1 while the array
 * counts from 0, so colour n is paletteColors[n - 1] throughout. The chooser tests start with
 * mount, which returns the growing list of reported colours and the ref through which a reset is
 * called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { paletteColors } from '../../constants/palette';
import type { Color } from '../../core/Color';
import type { ColorChooserHandle } from '../../core/PaintingState';
import { ColorChooser } from './ColorChooser';

/**
 * Reads the marks back as numbers in tree order: selected buttons labelled Colour 44 and Colour 45
 * give [44, 45], and no mark gives [].
 */
const marked = () =>
  screen
    .queryAllByRole('button', { selected: true })
    .map((node) => Number(String(node.props.accessibilityLabel).replace('Colour ', '')));

const outline = (n: number) => {
  const [circle] = screen.getByRole('button', { name: `Colour ${n}` }).children;
  if (typeof circle === 'string') throw new Error('a swatch holds a circle');
  return StyleSheet.flatten(circle.props.style).borderWidth;
};

async function mount() {
  const heard: Color[] = [];
  const key = createRef<ColorChooserHandle>();
  await render(<ColorChooser ref={key} onColorSelected={(c) => heard.push(c)} />);
  // A strip tall enough for every swatch, so the list makes them all.
  const strip = screen.getByTestId('colour-chooser');
  await fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 153 * 45 } } });
  await fireEvent(strip, 'contentSizeChange', 40, 153 * 45);
  // The list adds swatches in batches between frames.
  for (let i = 0; i < 30 && screen.queryAllByRole('button').length < paletteColors.length; i++) {
    // Waits inside act so that updates from the list's timers are applied before the next count;
    // the loop gives up after 30 waits of 20 ms.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
  return { heard, key };
}

describe('the palette', () => {
  it('holds 153 opaque colours: skin tones first, named colours down to navy, duplicates kept', () => {
    expect(paletteColors).toHaveLength(153);
    const at = (n: number) => paletteColors[n - 1];
    expect([at(1), at(5), at(17), at(18), at(46), at(101), at(152), at(153)]).toEqual([
      0xfffde8dd, 0xfffcd8c5, 0xffb36a33, 0xfffffff0, 0xffff0000, 0xff90ee90, 0xff00008b, 0xff000080,
    ]);
    expect([at(44), at(45), at(140), at(141), at(4), at(20)]).toEqual([
      0xffff00ff, 0xffff00ff, 0xff00ffff, 0xff00ffff, 0xfffffafa, 0xfffffafa,
    ]);
    // The shift must be unsigned: these values do not fit a signed 32-bit number, so >> would turn
    // 0xff000080 into -1, while >>> gives 255.
    expect(paletteColors.every((c) => c >>> 24 === 0xff)).toBe(true);
  });

  it.each([
    [44, [44, 45]],
    [45, [44, 45]],
    [141, [140, 141]],
    [20, [4, 20]],
    [5, [5]],
  ])('a tap on colour %d marks every swatch of that colour: %j', async (n, expected) => {
    const { heard } = await mount();
    await fireEvent.press(screen.getByRole('button', { name: `Colour ${n}` }));
    // One tap gives one report even where two swatches are marked: colour 45 reports 0xffff00ff
    // once and marks 44 and 45.
    expect(heard).toEqual([paletteColors[n - 1]]);
    expect(marked()).toEqual(expected);
    expect(outline(expected[0])).toBe(4);
    // The thin outline is read from a swatch outside the expected set; no row here starts with 1,
    // so it is swatch 1.
    expect(outline(expected[0] === 1 ? 2 : 1)).toBe(StyleSheet.hairlineWidth);
  });

  it('reports a tap on the marked swatch again, and a reset clears the mark without reporting', async () => {
    const { heard, key } = await mount();
    const swatch = screen.getByRole('button', { name: 'Colour 60' });
    await fireEvent.press(swatch);
    await fireEvent.press(swatch);
    expect(heard).toEqual([0xfff0f8ff, 0xfff0f8ff]);
    expect(marked()).toEqual([60]);

    await act(() => key.current?.resetColorSelection());
    expect(marked()).toEqual([]);
    expect(heard).toHaveLength(2);
  });

  it('lists every colour in order, the last being 153', async () => {
    await mount();
    const names = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(names).toEqual(paletteColors.map((_, i) => `Colour ${i + 1}`));
  });
});
