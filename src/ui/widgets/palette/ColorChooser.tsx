import { memo, useCallback, useImperativeHandle, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { paletteColors } from '../../../constants/palette';
import { toCss, type Color } from '../../../core/Color';
import { Listeners } from '../../../core/organs/Listeners';
import type { ColorChooserHandle } from '../../../core/PaintingState';
import { markedProps } from '../input/accessibility';
import { hairlineOutline } from './hairline';
import { useRovingFocus, type RovingItemProps } from '../input/rovingFocus';

/** The palette's live state: the marked colour, which the canvas clears on every tab change. */
export class ColorChooserState implements ColorChooserHandle {
  private _selectedColor: Color | undefined;
  private readonly listeners = new Listeners();

  get selectedColor(): Color | undefined {
    return this._selectedColor;
  }

  /** Marks the colour, reports it (also when it was marked already), then redraws. */
  choose(color: Color, report: (color: Color) => void): void {
    this._selectedColor = color;
    report(color);
    this.listeners.notify();
  }

  /** No swatch is marked afterwards; nothing is reported. */
  resetColorSelection = (): void => this.markColor(undefined);

  /** Marks the colour (or none) without reporting it. */
  markColor = (color: Color | undefined): void => {
    this._selectedColor = color;
    this.listeners.notify();
  };

  subscribe = (listener: () => void): (() => void) => this.listeners.subscribe(listener);

  getSnapshot = (): Color | undefined => this._selectedColor;
}

export interface ColorChooserProps {
  onColorSelected: (color: Color) => void;
  /** Reaches the live state; null while the palette is not on screen. */
  ref?: Ref<ColorChooserHandle>;
}

const side = 40;
const gap = 5;

/** A scrolling strip of the palette's swatches, 40 wide and as high as it is given; a tap tints the selected layer. */
export function ColorChooser({ onColorSelected, ref }: ColorChooserProps) {
  const [state] = useState(() => new ColorChooserState());
  useImperativeHandle(ref, () => state, [state]);
  const selected = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const choose = useCallback((color: Color) => state.choose(color, onColorSelected), [state, onColorSelected]);
  const list = useRef<FlatList<Color>>(null);
  // One Tab stop for the strip, on the marked swatch until the keyboard has been in it; the arrows move along it.
  const roving = useRovingFocus({
    count: paletteColors.length,
    columns: 1,
    home: Math.max(0, selected === undefined ? 0 : paletteColors.indexOf(selected)),
    reveal: (index) => list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false }),
  });

  return (
    <FlatList
      ref={list}
      style={styles.strip}
      testID="colour-chooser"
      data={paletteColors}
      keyExtractor={(_, index) => String(index)}
      extraData={`${selected} ${roving.tabStop}`}
      getItemLayout={(_, index) => ({ length: side + gap, offset: (side + gap) * index, index })}
      ItemSeparatorComponent={Gap}
      // The strip shows it again at every tab that offers it: make a few screens of swatches, not all 153.
      initialNumToRender={10}
      windowSize={5}
      showsVerticalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <Swatch
          color={item}
          position={index + 1}
          marked={item === selected}
          onChoose={choose}
          {...roving.itemProps(index)}
        />
      )}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

interface SwatchProps extends RovingItemProps {
  color: Color;
  /** 1-based, for the accessible name. */
  position: number;
  marked: boolean;
  onChoose: (color: Color) => void;
}

const Swatch = memo(function Swatch({ color, position, marked, onChoose, ...roving }: SwatchProps) {
  return (
    <Pressable
      {...roving}
      accessibilityRole="button"
      accessibilityLabel={`Colour ${position}`}
      {...markedProps(marked)}
      onPress={() => onChoose(color)}
      // Reaches the 44-pixel touch target over the 5-pixel gaps and just past the strip's edges.
      hitSlop={2}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.2)', borderless: true, radius: side / 2 }}
      style={({ pressed }) => [styles.swatch, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.circle,
          { backgroundColor: toCss(color) },
          marked ? styles.markedOutline : hairlineOutline('#000000'),
        ]}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: { flex: 1, width: side },
  gap: { height: gap },
  swatch: { width: side, height: side },
  pressed: { opacity: 0.7 },
  circle: { width: side, height: side, borderRadius: side / 2, borderColor: '#000000' },
  markedOutline: { borderWidth: 4 },
});
