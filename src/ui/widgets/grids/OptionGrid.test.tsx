/*
 * Renders the two kinds of option grid, presses cells by their accessible names, and compares
 * three things: what the callback heard, the isSelected flags on the items and the marks on
 * screen. The item arrays are shared between test and grid, because the grid writes its marks into
 * the very objects passed in. Tests therefore keep a reference to the array and build a fresh one
 * each, so that no mark leaks from one test to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import type { Color } from '../../../core/Color';
import { ImagePath } from '../../../core/ImagePath';
import { SelectableColorModel, SelectableImageModel } from '../../../core/SelectableModels';
import { imageAssets } from '../../../generated/assetRegistry';
import { FilledColorTab } from './FilledColorTab';
import { MyTab } from './MyTab';

const hair = (n: number) =>
  new ImagePath(`assets/images/m_hair/m_hair_${n}.png`, `assets/images/thumb_m_hair/thumb_m_hair_${n}.png`);
/**
 * `marked` is a zero-based index, while pictures and cell names count from 1: imageItems(6, 1)
 * marks the cell named "Hair 2". The default -1 equals no index, so nothing starts marked.
 */
const imageItems = (count: number, marked = -1) =>
  Array.from({ length: count }, (_, i) => new SelectableImageModel(i === marked, hair(i + 1)));

const cell = (name: string) => screen.getByRole('button', { name });
/** The frame's border of a cell: the accent blue, 2 wide, on the marked cell only. */
const border = (name: string) => {
  const [frame] = cell(name).children;
  if (typeof frame === 'string') throw new Error('a cell holds a frame');
  // The frame's style is an array in which an unmarked cell holds `false`; flattening skips that
  // and leaves borderWidth undefined, hence 'none'.
  const { borderWidth, borderColor } = StyleSheet.flatten(frame.props.style);
  return borderWidth === undefined ? 'none' : `${borderWidth} ${String(borderColor)}`;
};
/**
 * The query gives an empty array when nothing is selected, where a getBy query would throw, so "no
 * marks" can be asserted too.
 */
const markedCells = () =>
  screen.queryAllByRole('button', { selected: true }).map((node) => node.props.accessibilityLabel);

describe('option grids', () => {
  it('after each tap exactly the tapped cell is marked, and the callback hears the tap before the marks move', async () => {
    const items = imageItems(6, 1);
    const heard: [string, number][] = [];
    // The marked index is looked up during the callback, so it records the mark as it stood before
    // the tap moved it.
    const onItemClicked = (p: ImagePath) => heard.push([p.path, items.findIndex((item) => item.isSelected)]);
    await render(<MyTab items={items} label="Hair" onItemClicked={onItemClicked} />);
    expect(markedCells()).toEqual(['Hair 2']);

    for (const n of [4, 1, 6, 6]) await fireEvent.press(cell(`Hair ${n}`));
    // Each second number is the previous mark's index: the start at 1, then 3 after Hair 4, 0
    // after Hair 1, and 5 after Hair 6.
    expect(heard).toEqual([
      [hair(4).path, 1],
      [hair(1).path, 3],
      [hair(6).path, 0],
      // A tap on the marked cell reports again and leaves the marks.
      [hair(6).path, 5],
    ]);
    expect(items.map((item) => item.isSelected)).toEqual([false, false, false, false, false, true]);
    expect(markedCells()).toEqual(['Hair 6']);
  });

  it('marks a colour that stands twice only where it was tapped', async () => {
    const colours: Color[] = [0xffff00ff, 0xffdcdcdc, 0xffdcdcdc, 0xff2196f3];
    const items = colours.map((c) => new SelectableColorModel(false, c));
    const heard: Color[] = [];
    await render(<FilledColorTab items={items} label="Filled" onItemClicked={(c) => heard.push(c)} />);
    expect(markedCells()).toEqual([]);

    // The later copy first: a grid that marked the first equal colour would mark Filled 2 here.
    await fireEvent.press(cell('Filled 3'));
    expect(markedCells()).toEqual(['Filled 3']);
    await fireEvent.press(cell('Filled 2'));
    expect(heard).toEqual([0xffdcdcdc, 0xffdcdcdc]);
    expect(items.map((item) => item.isSelected)).toEqual([false, true, false, false]);
    expect(markedCells()).toEqual(['Filled 2']);
    expect(['Filled 1', 'Filled 2', 'Filled 3'].map(border)).toEqual(['none', '2 #448AFF', 'none']);
  });

  it('keeps the marks in the items, so a page built again shows the same mark', async () => {
    const items = imageItems(5);
    const view = await render(<MyTab items={items} label="Eyes" onItemClicked={() => undefined} />);
    await fireEvent.press(cell('Eyes 3'));
    // Unmounting discards the grid's own state, so the mark seen after the second render can come
    // only from `items`.
    await view.unmount();
    await render(<MyTab items={items} label="Eyes" onItemClicked={() => undefined} />);
    expect(markedCells()).toEqual(['Eyes 3']);
  });

  // With no items the search for a marked one gives -1, which the grid raises to 0 for its Tab
  // stop.
  it('shows an empty white page for an empty list', async () => {
    const onItemClicked = jest.fn();
    await render(<MyTab items={[]} label="Theme" onItemClicked={onItemClicked} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(onItemClicked).not.toHaveBeenCalled();
  });

  it("shows a part's thumbnail, or its full picture where it has no thumbnail, never enlarged", async () => {
    const noThumbnail = new ImagePath('assets/images/m_eyes/eyes_back.png');
    const items = [new SelectableImageModel(false, hair(2)), new SelectableImageModel(false, noThumbnail)];
    await render(<MyTab items={items} label="Eyes" onItemClicked={() => undefined} />);
    const pictures = screen.container.queryAll((node) => node.props.resizeMode !== undefined).map((node) => node.props);
    expect(pictures.map((p) => p.source)).toEqual([imageAssets[hair(2).thumbnailPath!], imageAssets[noThumbnail.path]]);
    expect(pictures.every((p) => p.resizeMode === 'center')).toBe(true);
  });
});
