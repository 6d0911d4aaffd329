import { memo, useReducer, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { markedProps } from '../input/accessibility';
import { useRovingFocus, type RovingItemProps } from '../input/rovingFocus';

interface Markable {
  isSelected: boolean;
}

export interface OptionGridProps<Item extends Markable> {
  /** The editor's list; read on every build, and nothing but the marks is ever written. */
  items: Item[];
  /** The tab's label; cell n is named "<label> <n>". */
  label: string;
  /** Called first on a tap, before the marks move. */
  onTap: (item: Item) => void;
  renderCell: (item: Item) => ReactNode;
  /** Changes when the marks were set from outside the grid, so the cells draw them. */
  revision?: number;
}

const columns = 4;
const inset = 8;
// Counted in rows. Four fill a phone's page; the rest are made a page ahead as they scroll into view, so a long
// list never loads all its thumbnails at once.
const initialRows = 4;

/**
 * The white page of a tab with its scrolling grid of 4 square cells per row. A tap reports the item, then marks it
 * and no other by its position, so a value that stands twice is marked only where it was tapped. The marks live in
 * the items, so they outlast this page. For the keyboard the grid is one Tab stop, the arrows moving between cells.
 */
export function OptionGrid<Item extends Markable>({
  items,
  label,
  onTap,
  renderCell,
  revision,
}: OptionGridProps<Item>) {
  // The marks live in the items; this only asks for the redraw after they changed.
  const [redraws, redraw] = useReducer((count: number) => count + 1, 0);
  const list = useRef<FlatList<Item>>(null);
  const [width, setWidth] = useState(0);

  const roving = useRovingFocus({
    count: items.length,
    columns,
    home: Math.max(
      0,
      items.findIndex((item) => item.isSelected),
    ),
    // A cell far from the window (Home, End) is made once its row scrolls near.
    reveal: (index) =>
      list.current?.scrollToOffset({ offset: Math.floor(index / columns) * (width / columns), animated: false }),
  });

  const tap = (index: number) => {
    onTap(items[index]);
    items.forEach((item) => {
      item.isSelected = false;
    });
    items[index].isSelected = true;
    redraw();
  };
  // The cells keep one tap handler for the grid's life, so a tap redraws only the cells whose mark or Tab stop moved.
  const latestTap = useRef(tap);
  latestTap.current = tap;
  const [tapAt] = useState(() => (index: number) => latestTap.current(index));

  return (
    <View style={styles.page}>
      <FlatList
        ref={list}
        style={styles.grid}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        data={items}
        extraData={`${redraws} ${revision} ${roving.tabStop}`}
        numColumns={columns}
        keyExtractor={(_, index) => String(index)}
        initialNumToRender={initialRows}
        windowSize={3}
        renderItem={({ item, index }) => (
          <GridCell
            item={item}
            index={index}
            name={`${label} ${index + 1}`}
            marked={item.isSelected}
            roving={roving.itemProps(index)}
            onTap={tapAt}
            renderCell={renderCell}
          />
        )}
      />
    </View>
  );
}

interface GridCellProps<Item> {
  item: Item;
  index: number;
  name: string;
  /** The item's mark, passed apart: the item itself is the same object before and after a tap. */
  marked: boolean;
  roving: RovingItemProps;
  onTap: (index: number) => void;
  renderCell: (item: Item) => ReactNode;
}

function GridCellView<Item>({ item, index, name, marked, roving, onTap, renderCell }: GridCellProps<Item>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      {...markedProps(marked)}
      {...roving}
      onPress={() => onTap(index)}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      {renderCell(item)}
    </Pressable>
  );
}

/** The roving props are made afresh for each build, from handlers kept per cell: compared key by key. */
function sameCell<Item>(before: GridCellProps<Item>, after: GridCellProps<Item>): boolean {
  const { roving: a, ...restBefore } = before;
  const { roving: b, ...restAfter } = after;
  const same = <T extends object>(x: T, y: T) =>
    Object.keys(x).length === Object.keys(y).length &&
    (Object.keys(x) as (keyof T)[]).every((key) => x[key] === y[key]);
  return same(restBefore, restAfter) && same(a, b);
}

const GridCell = memo(GridCellView, sameCell) as <Item>(props: GridCellProps<Item>) => ReactElement;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: inset },
  grid: { flex: 1 },
  cell: { width: `${100 / columns}%`, aspectRatio: 1 },
  pressed: { opacity: 0.6 },
});
