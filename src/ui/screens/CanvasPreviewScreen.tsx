import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CaptureRegion } from '../../core/capture';
import { FemaleDefault } from '../../core/defaults/FemaleDefaults';
import { MaleDefault } from '../../core/defaults/MaleDefaults';
import type { Color } from '../../core/Color';
import { Filled } from '../../core/organs/Filled';
import type { CanvasLayer, PaintingState } from '../../core/PaintingState';
import { imageAssets } from '../../generated/assetRegistry';
import { buildImage, layerAssetPaths } from '../drawing/drawLayer';
import { packagedImages } from '../drawing/packagedImages';
import type { RootStackParamList } from '../routes';
import { Painting } from '../widgets/Painting';

type Props = NativeStackScreenProps<RootStackParamList, 'CanvasPreview'>;

/** What browser tests and the benchmark reach on this page. */
export interface CanvasTestHook {
  readonly state: PaintingState | null;
  readonly capture: CaptureRegion | null;
  /** True once every layer's assets are decoded or known to be missing. */
  settled(): boolean;
  /** The layer stack as plain data, bottom first, for drawing the same files another way. */
  describeLayers(): LayerDescription[];
}

export type LayerDescription =
  | { readonly fill: Color }
  | {
      readonly pictures: readonly { readonly url: string | undefined; readonly tint?: Color }[];
      readonly isFlipped: boolean;
      readonly verticalOffset: number;
    };

function describeLayer(layer: CanvasLayer): LayerDescription {
  if (layer instanceof Filled) return { fill: layer.state.color };
  const snapshot = layer.state.getSnapshot();
  return {
    pictures: buildImage(layer, snapshot).map(({ path, tint }) => ({ url: assetUrl(path), tint })),
    isFlipped: layer.isFlipped,
    verticalOffset: snapshot.verticalOffset,
  };
}

function assetUrl(path: string): string | undefined {
  const asset = imageAssets[path];
  return asset === undefined ? undefined : Asset.fromModule(asset).uri;
}

declare global {
  var __mugsmithCanvas: CanvasTestHook | undefined;
}

/** A temporary page showing the default boy's or girl's canvas across the full width. */
export function CanvasPreviewScreen({ route }: Props) {
  const { gender } = route.params;
  // A new look per visit, as the home screen will hand the editor one.
  const [defaults] = useState(() => (gender === 'girl' ? new FemaleDefault() : new MaleDefault()));
  const canvasKey = useRef<PaintingState>(null);
  const captureKey = useRef<CaptureRegion>(null);

  useEffect(() => {
    globalThis.__mugsmithCanvas = {
      get state() {
        return canvasKey.current;
      },
      get capture() {
        return captureKey.current;
      },
      settled: () => {
        const state = canvasKey.current;
        if (state === null) return false;
        const paths = state.layerStack().flatMap((layer) => layerAssetPaths(layer, layer.state.getSnapshot()));
        return packagedImages.isSettled(paths);
      },
      describeLayers: () => canvasKey.current?.layerStack().map(describeLayer) ?? [],
    };
    return () => {
      globalThis.__mugsmithCanvas = undefined;
    };
  }, []);

  return (
    <View style={styles.screen} testID="canvas-preview">
      <SafeAreaView edges={['top']}>
        <Painting ref={canvasKey} defaults={defaults} captureKey={captureKey} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
