/*
 * Shows a default look on a canvas above a row of tabs and the chosen tab's grid, and lets browser
 * tests inspect that canvas. A press in a grid goes through a ref straight to the canvas's
 * `PaintingState`, so this page keeps no copy of the look; its own state is the look it started
 * with, the tabs and the current index. While mounted, it publishes a global hook that reads the
 * same refs and turns the layer stack into plain data.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CaptureRegion } from '../../core/capture';
import { FemaleDefault } from '../../core/defaults/FemaleDefaults';
import { MaleDefault } from '../../core/defaults/MaleDefaults';
import type { Color } from '../../core/Color';
import { Filled } from '../../core/organs/Filled';
import type { CanvasLayer, PaintingState } from '../../core/PaintingState';
import { paletteColors } from '../../constants/palette';
import type { ImagePath } from '../../core/ImagePath';
import { mainOptionLabel, mainOptionsFor, MainOptions } from '../../core/MainOptions';
import * as catalogues from '../../core/resCollection';
import { SelectableColorModel, SelectableImageModel } from '../../core/SelectableModels';
import { imageAssets } from '../../generated/assetRegistry';
import { buildImage, layerAssetPaths } from '../drawing/drawLayer';
import { packagedImages } from '../drawing/packagedImages';
import type { RootStackParamList } from '../routes';
import { Painting } from '../widgets/Painting';
import { colors } from '../theme';
import { FilledColorTab } from '../widgets/tabs/FilledColorTab';
import { MyTab } from '../widgets/tabs/MyTab';

type Props = NativeStackScreenProps<RootStackParamList, 'CanvasPreview'>;

/** What browser tests and the benchmark reach on this page. */
export interface CanvasTestHook {
  /**
   * Null while no canvas is mounted; read it afresh rather than keeping it, since it follows the
   * page's ref.
   */
  readonly state: PaintingState | null;
  readonly capture: CaptureRegion | null;
  /** True once every layer's assets are decoded or known to be missing. */
  settled(): boolean;
  /** The layer stack as plain data, bottom first, for drawing the same files another way. */
  describeLayers(): LayerDescription[];
}

/**
 * Either a plain colour fill or a set of pictures sharing one flip and one vertical offset. Tell
 * them apart by the presence of `fill`.
 */
export type LayerDescription =
  | { readonly fill: Color }
  | {
      /**
       * `url` is undefined when the registry has no file for the path; the entry stays in the
       * list, so a gap remains visible to the reader.
       */
      readonly pictures: readonly { readonly url: string | undefined; readonly tint?: Color }[];
      readonly isFlipped: boolean;
      readonly verticalOffset: number;
    };

/**
 * Fill layers have no pictures and return early. For the others one snapshot feeds both the
 * pictures and the offset, so the two describe the same moment.
 */
function describeLayer(layer: CanvasLayer): LayerDescription {
  if (layer instanceof Filled) return { fill: layer.state.color };
  const snapshot = layer.state.getSnapshot();
  return {
    pictures: buildImage(layer, snapshot).map(({ path, tint }) => ({ url: assetUrl(path), tint })),
    isFlipped: layer.isFlipped,
    verticalOffset: snapshot.verticalOffset,
  };
}

/**
 * The registry maps a path to the bundler's asset number, which expo-asset resolves to an address.
 */
function assetUrl(path: string): string | undefined {
  const asset = imageAssets[path];
  return asset === undefined ? undefined : Asset.fromModule(asset).uri;
}

/**
 * Second half of each pair below: it puts a picked image on the canvas. The first half lists the
 * tab's images.
 */
type ImageSetter = (state: PaintingState, p: ImagePath) => void;

// Each image tab's catalogue and the canvas setter its grid calls; the fill tab takes colours instead.
const imageTabs: Record<Exclude<MainOptions, MainOptions.Filled>, [(isMale: boolean) => ImagePath[], ImageSetter]> = {
  [MainOptions.Face]: [() => new catalogues.AllFaces().getAllFemaleFaces(), (s, p) => s.selectedFace(p)],
  [MainOptions.Hair]: [(m) => new catalogues.AllHair().getAll(m), (s, p) => s.selectedHair(p)],
  [MainOptions.Cloth]: [(m) => new catalogues.AllClothes().getAll(m), (s, p) => s.selectedCloth(p)],
  [MainOptions.Eyebrows]: [(m) => new catalogues.AllEyebrows().getAll(m), (s, p) => s.selectedEyebrows(p)],
  [MainOptions.Nose]: [() => new catalogues.AllNose().getAllFemaleNoses(), (s, p) => s.selectedNose(p)],
  [MainOptions.Eyes]: [(m) => new catalogues.AllEyes().getAll(m), (s, p) => s.selectedEyes(p)],
  [MainOptions.Ears]: [() => new catalogues.AllEars().getAll(), (s, p) => s.selectedEars(p)],
  [MainOptions.Goggles]: [() => new catalogues.AllGoggles().getAll(), (s, p) => s.selectedGoggle(p)],
  [MainOptions.Lips]: [(m) => new catalogues.AllMouths().getAll(m), (s, p) => s.selectedMouth(p)],
  [MainOptions.Mustache_And_Beard]: [
    () => new catalogues.AllMustacheAndBeard().getAll(),
    (s, p) => s.selectedBeardNMustaches(p),
  ],
  [MainOptions.Face_Scratch]: [() => new catalogues.AllFaceLines().getAll(), (s, p) => s.selectedFaceLine(p)],
  [MainOptions.Gadgets]: [() => new catalogues.AllGadgets().getAll(), (s, p) => s.selectedHand(p)],
  [MainOptions.Details]: [() => new catalogues.AllDetails().getAll(), (s, p) => s.selectDetails(p)],
  [MainOptions.Other_Sign]: [() => new catalogues.AllOtherSigns().getAll(), (s, p) => s.selectOtherSign(p)],
  [MainOptions.Pattern]: [() => new catalogues.AllPatterns().getAll(), (s, p) => s.selectedPattern(p)],
  [MainOptions.Theme]: [() => new catalogues.AllThemes().getAll(), (s, p) => s.selectedTheme(p)],
};

/**
 * One of the two lists is filled by the kind of tab and the other stays empty, so the grid can be
 * picked by `option` alone.
 */
interface TabPage {
  option: MainOptions;
  images: SelectableImageModel[];
  colours: SelectableColorModel[];
}

/** One page per tab, built once; nothing is marked at the start (the editor sets the real start marks). */
function buildTabs(isMale: boolean): TabPage[] {
  // Mapping keeps the order of `mainOptionsFor`, so a position here is also the index that
  // `chooseTab` hands to the canvas.
  return mainOptionsFor(isMale).map((option) =>
    option === MainOptions.Filled
      ? { option, images: [], colours: paletteColors.map((c) => new SelectableColorModel(false, c)) }
      : { option, images: imageTabs[option][0](isMale).map((p) => new SelectableImageModel(false, p)), colours: [] },
  );
}

/**
 * Set only while the page is mounted; tests must expect undefined before and after.
 */
declare global {
  var __mugsmithCanvas: CanvasTestHook | undefined;
}

/** A temporary page: the default boy's or girl's canvas across the full width, a row of tabs and the tab's grid. */
export function CanvasPreviewScreen({ route }: Props) {
  const { gender } = route.params;
  // A new look per visit, as the home screen will hand the editor one.
  const [defaults] = useState(() => (gender === 'girl' ? new FemaleDefault() : new MaleDefault()));
  // `Painting` fills both refs. Handlers and the test hook read them when called, so they see the
  // current canvas without a render, and must allow for null.
  const canvasKey = useRef<PaintingState>(null);
  const captureKey = useRef<CaptureRegion>(null);
  // Built once per mount, so a tab that is left and reopened gets the same item objects, with
  // whatever marks they carry. Like the look above, the tabs don't follow a later change of
  // `gender`.
  const [tabs] = useState(() => buildTabs(gender === 'boy'));
  const [tabIndex, setTabIndex] = useState(0);
  const tab = tabs[tabIndex];
  const label = mainOptionLabel(tab.option);

  // The index lives in two places, the page's state for the row and grid and `currentTabIndex` for
  // the canvas; pressing the third tab sets both to 2. Change tabs through here, or the two drift
  // apart.
  const chooseTab = (index: number) => {
    setTabIndex(index);
    if (canvasKey.current !== null) canvasKey.current.currentTabIndex = index;
  };

  // The empty dependency list installs the hook once. `state` and `capture` are getters for that
  // reason: plain values would stay at what the refs held when the effect ran.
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
        // No canvas counts as not settled, so a test polling this keeps waiting instead of passing
        // early.
        if (state === null) return false;
        // Paths are collected anew on each call, so after a new pick the answer covers the new
        // picture's files too.
        const paths = state.layerStack().flatMap((layer) => layerAssetPaths(layer, layer.state.getSnapshot()));
        return packagedImages.isSettled(paths);
      },
      // An empty list can also mean that no canvas is mounted.
      describeLayers: () => canvasKey.current?.layerStack().map(describeLayer) ?? [],
    };
    return () => {
      globalThis.__mugsmithCanvas = undefined;
    };
  }, []);

  // `Painting` sits outside the tab condition, so switching tabs replaces the grid only and the
  // canvas keeps its state.
  return (
    <View style={styles.screen} testID="canvas-preview">
      <SafeAreaView edges={['top']}>
        <Painting ref={canvasKey} defaults={defaults} captureKey={captureKey} />
      </SafeAreaView>
      <View style={styles.tabRow}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
          {tabs.map(({ option }, index) => (
            <Pressable
              key={option}
              accessibilityRole="tab"
              aria-selected={index === tabIndex}
              onPress={() => chooseTab(index)}
              style={[styles.tab, index === tabIndex && styles.currentTab]}
            >
              <Text style={[styles.tabLabel, index === tabIndex && styles.currentTabLabel]}>
                {mainOptionLabel(option)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {/* Keyed on the tab, so each visit builds a fresh page over the same items, as the editor's pages do. */}
      {tab.option === MainOptions.Filled ? (
        <FilledColorTab
          key={tab.option}
          items={tab.colours}
          label={label}
          onItemClicked={(c) => canvasKey.current?.selectedFill(c)}
        />
      ) : (
        <MyTab
          key={tab.option}
          items={tab.images}
          label={label}
          onItemClicked={(p) => {
            // The cast holds because this branch renders only when the option isn't `Filled`, the
            // one option without an entry in `imageTabs`. Index 1 is the setter; a press with no
            // canvas mounted does nothing.
            if (canvasKey.current !== null) imageTabs[tab.option as keyof typeof imageTabs][1](canvasKey.current, p);
          }}
        />
      )}
    </View>
  );
}

/**
 * Each tab has a 2-pixel transparent bottom border and the current one only recolours it, so
 * labels don't shift when the choice moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  tabRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#BDBDBD' },
  tab: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 2, borderColor: 'transparent' },
  currentTab: { borderColor: colors.primary },
  tabLabel: { color: colors.text, fontSize: 14 },
  currentTabLabel: { color: colors.primary, fontWeight: '600' },
});
