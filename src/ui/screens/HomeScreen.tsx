import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useCallback, useContext, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { HomeScreenState } from '../../core/HomeScreenState';
import type { RatingContext } from '../../core/ReviewManager';
import { useAppCore } from '../appCore';
import { headingForEditor, homeDrawn, homeShown, useHomeShell } from '../../web';
import type { RootStackParamList } from '../routes';
import { assetSize } from '../widgets/pictures/assetSize';
import { Constants } from '../widgets/scaffolding/Constants';
import { PopupMenu } from '../widgets/scaffolding/PopupMenu';
import { ScreenImage } from '../widgets/pictures/ScreenImage';
import { screenPicture } from '../widgets/pictures/screenPictures';
import { useRatingContext } from '../widgets/rating/RatingDialogHost';
import { ShareNotice, useShareNotice } from '../widgets/scaffolding/ShareNotice';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

const TITLE = 'assets/images/text_cartoon.png';
const BOY = 'assets/images/boy.png';
const GIRL = 'assets/images/girl.png';
const DUO = 'assets/images/boy_girl.png';
const THREE_DOTS = 'assets/images/three_dots.png';

const MENU_ENTRIES = ['Rate', 'Share', 'Privacy Policy'] as const;
type MenuEntry = (typeof MENU_ENTRIES)[number];
// The browser shares and copies only inside the tap itself.
const IN_TAP: readonly MenuEntry[] = ['Share'];

/** The start screen: boy, girl or both, and a menu to rate, share or read the privacy policy. */
export function HomeScreen({ navigation }: Props) {
  const { home } = useAppCore();
  const ratingContext = useRatingContext();
  // The menu keeps its own state so opening it does not rebuild this screen.
  home.built(ratingContext);

  const _maleClicked = () => {
    home.maleClicked();
    navigation.push('Editor', { gender: 'boy' });
  };
  const _femaleClicked = () => {
    home.femaleClicked();
    navigation.push('Editor', { gender: 'girl' });
  };
  const _boyGirlClicked = () => {
    home.boyGirlClicked();
    navigation.push('Duo');
  };
  const _privacyPolicyClicked = () => navigation.push('PrivacyPolicy');
  const [shareNotice, runShare] = useShareNotice('link');
  const pictureShown = useAllShown(PICTURE_COUNT, allPicturesShown);
  // Opened at another page's address, home lies beneath it unseen: its pictures wait until it first shows, so
  // they do not take a slow connection's bandwidth from the page on top.
  const focused = useIsFocused();
  const [seen, setSeen] = useState(focused);
  if (focused && !seen) setSeen(true);
  const openMenu = useRef<(() => void) | null>(null);
  useHomeShell({
    Boy: _maleClicked,
    Girl: _femaleClicked,
    'Boy and girl': _boyGirlClicked,
    Menu: () => openMenu.current?.(),
  });

  return (
    <PicturesHeld.Provider value={!seen}>
      <View style={styles.screen} testID="home-screen">
        {Constants.bg()}
        <SafeAreaView style={styles.safeArea}>
          <ScrollView contentContainerStyle={styles.column} bounces={false}>
            <View style={styles.topRow}>
              <HomeMenu
                home={home}
                ratingContext={ratingContext}
                onPrivacyPolicy={_privacyPolicyClicked}
                runShare={runShare}
                onPictureShown={pictureShown}
                openRef={openMenu}
              />
            </View>
            <View style={styles.titleBox}>
              <Picture path={TITLE} style={styles.title} onShown={pictureShown} />
            </View>
            <Spacer />
            <Spacer />
            <View style={styles.pair}>
              <EditorChoice label="Boy" path={BOY} onPress={_maleClicked} onShown={pictureShown} />
              <EditorChoice label="Girl" path={GIRL} onPress={_femaleClicked} onShown={pictureShown} />
            </View>
            <Spacer />
            <Spacer />
            <Pressable
              onPress={_boyGirlClicked}
              style={styles.duo}
              accessibilityRole="button"
              accessibilityLabel="Boy and girl"
            >
              <Picture path={DUO} onShown={pictureShown} important />
            </Pressable>
            <Spacer />
            <Spacer />
          </ScrollView>
          <ShareNotice notice={shareNotice} style={styles.shareNotice} />
        </SafeAreaView>
      </View>
    </PicturesHeld.Provider>
  );
}

interface HomeMenuProps {
  home: HomeScreenState;
  ratingContext: RatingContext;
  onPrivacyPolicy: () => void;
  runShare: ReturnType<typeof useShareNotice>[1];
  onPictureShown: () => void;
  openRef: RefObject<(() => void) | null>;
}

function HomeMenu({ home, ratingContext, onPrivacyPolicy, runShare, onPictureShown, openRef }: HomeMenuProps) {
  const onSelected = (entry: MenuEntry) => {
    switch (entry) {
      case 'Rate':
        home.rate(ratingContext);
        break;
      case 'Share':
        runShare(() => home.shareApp(), home.shareText);
        break;
      case 'Privacy Policy':
        onPrivacyPolicy();
        break;
    }
  };
  return (
    <PopupMenu label="Menu" entries={MENU_ENTRIES} onSelected={onSelected} actsInTap={IN_TAP} openRef={openRef}>
      <View style={styles.menuButton}>
        <Picture path={THREE_DOTS} style={styles.fill} onShown={onPictureShown} />
      </View>
    </PopupMenu>
  );
}

/** The boy or the girl: a picture that opens the editor; a finger or pointer on it fetches the editor ahead. */
function EditorChoice({
  label,
  path,
  onPress,
  onShown,
}: {
  label: string;
  path: string;
  onPress: () => void;
  onShown: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      onPressIn={headingForEditor}
      onHoverIn={headingForEditor}
      style={styles.choice}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Picture path={path} style={styles.fill} onShown={onShown} important />
    </Pressable>
  );
}

/** A packaged picture, fitted into its box; without a style the box is as wide as it may be, up to the picture's own width, at its proportions. */
function Picture({
  path,
  style,
  onShown,
  important,
}: {
  path: string;
  style?: ViewStyle;
  onShown?: () => void;
  important?: boolean;
}) {
  const source = screenPicture(path);
  const size = assetSize(path);
  const held = useContext(PicturesHeld);
  if (!source) return null;
  const natural: ViewStyle | null = size
    ? { width: '100%', maxWidth: size.width, aspectRatio: size.width / size.height }
    : null;
  if (held) return <View style={[natural, style]} />;
  return <ScreenImage source={source} fit="contain" style={[natural, style]} onShown={onShown} important={important} />;
}

/** True while home's pictures wait for home to show for the first time. */
const PicturesHeld = createContext(false);

/** Home's pictures: the title, the boy, the girl, the duo and the menu button's dots. */
const PICTURE_COUNT = 5;

function allPicturesShown(): void {
  homeDrawn();
  homeShown();
}

/** A callback for each of `count` things; `then` runs once all of them have called it (loaded or failed). */
function useAllShown(count: number, then: () => void): () => void {
  const shown = useRef(0);
  return useCallback(() => {
    shown.current += 1;
    if (shown.current === count) then();
  }, [count, then]);
}

function Spacer() {
  return <View style={styles.spacer} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  safeArea: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between' },
  topRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  menuButton: { width: 48, height: 48, padding: 8 },
  titleBox: { alignSelf: 'stretch', alignItems: 'center' },
  // Drawn at 0.65 about its centre; its place keeps the full height.
  title: { transform: [{ scale: 0.65 }] },
  pair: { flexDirection: 'row', justifyContent: 'center' },
  choice: { width: 160, height: 160 },
  duo: { alignSelf: 'stretch', alignItems: 'center', padding: 24 },
  fill: { width: '100%', height: '100%' },
  spacer: { width: 10, height: 10 },
  // Over the bottom of the column, so the column's spacing stays as it is.
  shareNotice: { position: 'absolute', bottom: 24 },
});
