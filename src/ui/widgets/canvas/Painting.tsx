import {
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { CaptureRegion } from '../../../core/capture';
import type { Default } from '../../../core/defaults/Defaults';
import type { Handle } from '../../../core/Handle';
import { PaintingState, type CanvasLayer } from '../../../core/PaintingState';
import { AvatarModel } from '../../drawing/avatarModel';
import { LayerCanvas } from '../../drawing/LayerCanvas';
import { packagedImages } from '../../drawing/packagedImages';
import { colors, textSize } from '../../theme';
import { ColorChooser } from '../palette/ColorChooser';
import { HueSlider } from '../sliders/HueSlider';
import { PositionSlider } from '../sliders/PositionSlider';

export interface PaintingProps {
  /** The look the canvas starts from; read once, at set-up. */
  defaults: Default;
  /** Reaches the image region (the layer stack without the controls) for the export. */
  captureKey: Handle<CaptureRegion>;
  /** Reaches the live canvas state; null while the canvas is not on screen. */
  ref?: Ref<PaintingState>;
  /** A canvas state already set up from `defaults` to continue from (the web shows it while the engine loads). */
  state?: PaintingState;
}

/** The avatar canvas: a square as wide as its parent, the layer stack, and the editing controls over it. */
export function Painting({ defaults, captureKey, ref, state: given }: PaintingProps) {
  const [state] = useState(() => {
    if (given !== undefined) return given;
    const created = new PaintingState(defaults);
    created.setUp();
    return created;
  });
  useImperativeHandle(ref, () => state, [state]);
  const layers = useMemo(() => state.layerStack(), [state]);
  // Redraws the controls whenever a tab is chosen; which ones show is the state's rule.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // What the sliders show follows the state too, so an undo moves them as a hand would have.
  const controls = useSyncExternalStore(state.subscribeControls, state.getControls);

  // The side is the width the parent gives, measured, not the window's: on the web the app is a narrower column.
  const [side, setSide] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setSide(event.nativeEvent.layout.width), []);

  return (
    <View style={styles.square} onLayout={onLayout} testID="painting">
      {side > 0 && <LayerStack layers={layers} side={side} captureKey={captureKey} />}
      {/* Outside the image region, so a saved avatar never shows them. A hidden control is unmounted, so it starts
          afresh when shown again; one that stays shown across tabs keeps its value and moves the new layer. */}
      {state.showsResetButton && <ResetButton onPress={state.resetCloth} />}
      {side > 0 && state.showsHueSlider && (
        <View style={styles.hueSlider}>
          <HueSlider
            onHueChanged={state.onHueChanged}
            height={side - 20}
            value={controls.hue}
            onDragStart={state.beginDrag}
            onDragEnd={state.endDrag}
          />
        </View>
      )}
      {state.showsColorChooser && (
        <View style={styles.palette}>
          <ColorChooser onColorSelected={state.onColorSelected} ref={state.colorChooserKey} />
        </View>
      )}
      {state.showsPositionSlider && (
        <View style={styles.positionColumn} pointerEvents="box-none">
          <View style={styles.positionFrame}>
            <PositionSlider
              onPositionChanged={state.onPositionChanged}
              value={controls.position}
              onDragStart={state.beginDrag}
              onDragEnd={state.endDrag}
            />
          </View>
        </View>
      )}
    </View>
  );
}

interface LayerStackProps {
  layers: readonly CanvasLayer[];
  side: number;
  captureKey: Handle<CaptureRegion>;
}

/**
 * The image region: exactly the layers, which is what a saved avatar shows. A tab change leaves it alone. The avatar
 * model draws it; this only makes the model for these layers, tells it the size, and hands it to the canvas to
 * paint and to the capture key to save.
 */
const LayerStack = memo(function LayerStack({ layers, side, captureKey }: LayerStackProps) {
  const [model, setModel] = useState<AvatarModel | null>(null);
  // Made in an effect, not during render: it listens to the layers until it is disposed.
  useLayoutEffect(() => {
    const created = new AvatarModel(layers, packagedImages);
    setModel(created);
    return () => created.dispose();
  }, [layers]);
  useLayoutEffect(() => model?.setSize(side, PixelRatio.get()), [model, side]);
  useImperativeHandle<CaptureRegion | null, CaptureRegion | null>(captureKey, () => model, [model]);
  return model === null ? null : <LayerCanvas model={model} side={side} testID="painting-layers" />;
});

function ResetButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Reset"
      style={({ pressed }) => [styles.reset, pressed && styles.resetPressed]}
    >
      <Text style={styles.resetLabel}>Reset</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
  hueSlider: { position: 'absolute', left: 0, top: 10 },
  palette: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  positionColumn: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  positionFrame: { backgroundColor: '#E91E63', borderColor: '#000000', borderWidth: 1, borderRadius: 8 },
  reset: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.primary,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  resetPressed: { backgroundColor: colors.primaryDark, elevation: 6 },
  resetLabel: { color: colors.onPrimary, ...textSize(14), fontWeight: '500', letterSpacing: 1.25 },
});
