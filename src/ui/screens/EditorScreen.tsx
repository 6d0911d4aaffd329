import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { FemaleDefault } from '../../core/defaults/FemaleDefaults';
import { MaleDefault } from '../../core/defaults/MaleDefaults';
import { EditorState } from '../../core/EditorState';
import { OverlayState } from '../../core/overlay/MyOverlay';
import { readKeptEditor, useKeptEditor } from '../keptEditor';
import { useAppCore } from '../appCore';
import { editorShown } from '../../web';
import type { RootStackParamList } from '../routes';
import { prepareResultPage } from './resultPage';
import { avatarReady } from '../widgets/canvas/avatarReady';
import { CanvasGate } from '../widgets/canvas/CanvasGate';
import { Constants } from '../widgets/scaffolding/Constants';
import { HeaderWidgets } from '../widgets/scaffolding/HeaderWidgets';
import { useHistoryKeys } from '../widgets/input/historyKeys';
import { useInert } from '../widgets/input/inert';
import { OverlayWidget } from '../widgets/overlay/OverlayWidget';
import {
  fixedClipStyle,
  swipeSurfaceStyle,
  useNoClickAfterDrag,
  useOwnSidewaysSwipes,
} from '../widgets/input/swipeSurface';
import { FilledColorTab } from '../widgets/grids/FilledColorTab';
import { LabelRow, type LabelRoute } from '../widgets/grids/LabelRow';
import { PageHeading } from '../widgets/grids/PageHeading';
import { MyTab } from '../widgets/grids/MyTab';

type Props = NativeStackScreenProps<RootStackParamList, 'Editor'>;

type TabRoute = LabelRoute;

/** The editor: top bar, canvas, one grid page per category, and the label row at the bottom. */
export function EditorScreen({ navigation, route }: Props) {
  const core = useAppCore();
  const { saveFlow, platform } = core;
  const { gender } = route.params;
  // A fresh look and fresh lists for every opening; the address is outside input, so anything but a girl is a boy.
  // An editor kept for this page (a reload, back-then-forward onto it; a phone's relaunch) comes back as it was.
  const [editor] = useState(() =>
    gender === 'girl'
      ? new EditorState(new FemaleDefault(), readKeptEditor(core, 'girl'))
      : new EditorState(new MaleDefault(), readKeptEditor(core, 'boy')),
  );
  useKeptEditor(core, editor);
  const buttons = useSyncExternalStore(editor.subscribeButtons, editor.getButtons);
  // Only while the editor is the page showing (not under the result page), and not while the overlay shows: the
  // avatar being saved stays as it is.
  useHistoryKeys({
    undo: editor.undo,
    redo: editor.redo,
    enabled: () => navigation.isFocused() && editor.overlay.state === OverlayState.HIDDEN,
  });
  // An address the app does not know (/editor/robot) shows the boy's editor; its address then says so.
  useEffect(() => {
    if (gender !== 'boy' && gender !== 'girl') navigation.setParams({ gender: 'boy' });
  }, [gender, navigation]);
  const [index, setIndex] = useState(editor.tabIndex);
  const routes = useMemo<TabRoute[]>(() => editor.tabs.map((tab) => ({ key: tab.option, title: tab.label })), [editor]);

  // Sideways swipes over the editor are the pager's, and a drag that ends on a cell does not pick it.
  const surface = useRef<View>(null);
  useNoClickAfterDrag(surface);
  useOwnSidewaysSwipes(surface);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    editorShown();
    return () => {
      alive.current = false;
    };
  }, []);

  const download = useMemo(
    () =>
      saveFlow.createDownloadAction({
        captureKey: editor.captureKey,
        overlay: editor.overlay,
        defaults: editor.defaults,
        pushResult: (savedAvatar, createdEvent) => {
          editor.markSaved();
          navigation.push('Done', { savedAvatar, createdEvent });
        },
        prepareResult: (savedAvatar) => prepareResultPage(platform.fileSystem, savedAvatar),
        isAlive: () => alive.current,
        whenAvatarReady: () => avatarReady(editor.canvasKey, editor.captureKey),
      }),
    [editor, navigation, saveFlow, platform],
  );

  const _backClicked = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home');
  }, [navigation]);

  // The controller's listener: after a swipe and after a label tap, once the page has settled. After a swipe the
  // pages' heading is known first, the pager's own report comes at the end of its spring: the same change is told
  // to the canvas once, so a palette mark made in between stays.
  const told = useRef(index);
  const _handleTabSwipe = useCallback(
    (next: number) => {
      setIndex(next);
      if (next === told.current) return;
      told.current = next;
      editor.currentTabIndex = next;
    },
    [editor],
  );

  const [heading] = useState(
    () =>
      new PageHeading(
        (next) => _handleTabSwipe(next),
        () => told.current,
      ),
  );

  const renderScene = useCallback(
    ({ route: scene }: SceneRendererProps & { route: TabRoute }) => {
      const tabIndex = routes.findIndex((r) => r.key === scene.key);
      return <TabPage editor={editor} tabIndex={tabIndex} shown={tabIndex === index} />;
    },
    [editor, routes, index],
  );

  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
      // A tap tells the canvas at once, the tab already showing included.
      <LabelRow
        {...props}
        onTabChosen={(chosen) => {
          told.current = chosen;
          editor.currentTabIndex = chosen;
        }}
        heading={heading}
      />
    ),
    [editor, heading],
  );

  return (
    <View ref={surface} style={[styles.screen, swipeSurfaceStyle]} testID="editor-screen">
      {Constants.bg()}
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.column}>
          <View style={styles.topBar}>
            {HeaderWidgets.HeaderIcon('assets/images/back.png', _backClicked, 'Back')}
            <View style={styles.history}>
              {HeaderWidgets.HeaderIcon('assets/images/undo.png', editor.undo, 'Undo', !buttons.canUndo)}
              {HeaderWidgets.HeaderIcon('assets/images/redo.png', editor.redo, 'Redo', !buttons.canRedo)}
              {HeaderWidgets.HeaderIcon(
                'assets/images/dice.png',
                () => editor.randomLook(),
                'Random look',
                !buttons.canRoll,
              )}
            </View>
            {HeaderWidgets.HeaderIcon('assets/images/download.png', () => void download(), 'Download')}
          </View>
          <CanvasGate ref={editor.attachCanvas} defaults={editor.defaults} captureKey={editor.captureKey} />
          <TabView
            navigationState={{ index, routes }}
            onIndexChange={_handleTabSwipe}
            onSwipeStart={heading.swipeStarted}
            onSwipeEnd={heading.swipeEnded}
            renderScene={renderScene}
            renderTabBar={renderTabBar}
            tabBarPosition="bottom"
            // Grids are built when their tab first shows, so opening the editor draws one grid, not seventeen.
            lazy
            // The row of pages is wider than the screen: nothing may scroll it off the page that shows.
            style={[styles.pages, fixedClipStyle]}
          />
        </View>
      </SafeAreaView>
      {/* Over the whole screen, the status and navigation bar strips included. */}
      <OverlayWidget overlay={editor.overlay} />
    </View>
  );
}

/** One tab's grid; memoised so a change of tab does not rebuild the grids that stay. */
const TabPage = memo(function TabPage({
  editor,
  tabIndex,
  shown,
}: {
  editor: EditorState;
  tabIndex: number;
  shown: boolean;
}) {
  const page = useRef<View>(null);
  useInert(page, !shown);
  // Marks set from outside the grids (undo, redo, a random look) redraw them.
  const revision = useSyncExternalStore(editor.subscribeMarks, editor.getMarksVersion);
  const tab = editor.tabs[tabIndex];
  return (
    <View ref={page} style={styles.page} testID={`tab-page-${tabIndex}`}>
      {tab.kind === 'color' ? (
        <FilledColorTab
          items={tab.items}
          label={tab.label}
          revision={revision}
          onItemClicked={(c) => editor.colorClicked(c)}
        />
      ) : (
        <MyTab
          items={tab.items}
          label={tab.label}
          revision={revision}
          onItemClicked={(p) => editor.imageClicked(tab.option, p)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  safeArea: { flex: 1 },
  column: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  history: { flexDirection: 'row' },
  pages: { flex: 1 },
  page: { flex: 1 },
});
