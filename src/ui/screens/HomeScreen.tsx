import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Logger } from '../../core/Logger';
import { ReviewManager, type RatingContext } from '../../core/ReviewManager';
import { platform } from '../../platform/services';
import type { RootStackParamList } from '../routes';
import { assetSize } from '../widgets/assetSize';
import { assetSource } from '../widgets/assetSource';
import { Constants } from '../widgets/Constants';
import { PopupMenu } from '../widgets/PopupMenu';
import { useRatingContext } from '../widgets/RatingDialogHost';
import { ShareNotice, useShareNotice } from '../widgets/ShareNotice';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

const TITLE = 'assets/images/text_cartoon.png';
const BOY = 'assets/images/boy.png';
const GIRL = 'assets/images/girl.png';
const DUO = 'assets/images/boy_girl.png';
const THREE_DOTS = 'assets/images/three_dots.png';

const MENU_ENTRIES = ['Rate', 'Share', 'Privacy Policy'] as const;
type MenuEntry = (typeof MENU_ENTRIES)[number];

export const SHARE_TEXT = 'Check out this amazing app to make cool Avatars: ';

/** The start screen: boy, girl or both, and a menu to rate, share or read the privacy policy. */
export function HomeScreen({ navigation }: Props) {
  const ratingContext = useRatingContext();
  // Every build asks the launch rule; the menu keeps its own state so opening it does not rebuild this screen.
  ReviewManager.handleAutoRating(ratingContext);

  const _maleClicked = () => {
    void Logger.logEvent('male_clicked');
    navigation.push('Editor', { gender: 'boy' });
  };
  const _femaleClicked = () => {
    void Logger.logEvent('female_clicked');
    navigation.push('Editor', { gender: 'girl' });
  };
  const _boyGirlClicked = () => {
    void Logger.logEvent('duo_clicked');
    navigation.push('Duo');
  };
  const _privacyPolicyClicked = () => navigation.push('PrivacyPolicy');
  const [shareNotice, runShare] = useShareNotice('link');

  return (
    <View style={styles.screen} testID="home-screen">
      {Constants.bg()}
      <SafeAreaView style={styles.safeArea}>
        <ScrollView contentContainerStyle={styles.column} bounces={false}>
          <View style={styles.topRow}>
            <HomeMenu ratingContext={ratingContext} onPrivacyPolicy={_privacyPolicyClicked} runShare={runShare} />
          </View>
          <View style={styles.titleBox}>
            <Picture path={TITLE} style={styles.title} />
          </View>
          <Spacer />
          <Spacer />
          <View style={styles.pair}>
            <Pressable onPress={_maleClicked} style={styles.choice} accessibilityRole="button" accessibilityLabel="Boy">
              <Picture path={BOY} style={styles.fill} />
            </Pressable>
            <Pressable
              onPress={_femaleClicked}
              style={styles.choice}
              accessibilityRole="button"
              accessibilityLabel="Girl"
            >
              <Picture path={GIRL} style={styles.fill} />
            </Pressable>
          </View>
          <Spacer />
          <Spacer />
          <Pressable
            onPress={_boyGirlClicked}
            style={styles.duo}
            accessibilityRole="button"
            accessibilityLabel="Boy and girl"
          >
            <Picture path={DUO} />
          </Pressable>
          <Spacer />
          <Spacer />
        </ScrollView>
        <ShareNotice notice={shareNotice} style={styles.shareNotice} />
      </SafeAreaView>
    </View>
  );
}

interface HomeMenuProps {
  ratingContext: RatingContext;
  onPrivacyPolicy: () => void;
  runShare: ReturnType<typeof useShareNotice>[1];
}

function HomeMenu({ ratingContext, onPrivacyPolicy, runShare }: HomeMenuProps) {
  const onSelected = (entry: MenuEntry) => {
    switch (entry) {
      case 'Rate':
        ReviewManager.showInstantRatingDialog(ratingContext);
        break;
      case 'Share': {
        // Logged before the sheet opens, whatever the user then does with it.
        void Logger.logEvent('share_app');
        const text = SHARE_TEXT + ReviewManager.getStoreListingUrl();
        runShare(() => platform().share.shareText(text), text);
        break;
      }
      case 'Privacy Policy':
        onPrivacyPolicy();
        break;
    }
  };
  return (
    <PopupMenu label="Menu" entries={MENU_ENTRIES} onSelected={onSelected}>
      <View style={styles.menuButton}>
        <Picture path={THREE_DOTS} style={styles.fill} />
      </View>
    </PopupMenu>
  );
}

/** A packaged picture, fitted into its box; without a style the box is as wide as it may be, up to the picture's own width, at its proportions. */
function Picture({ path, style }: { path: string; style?: ViewStyle }) {
  const source = assetSource(path);
  const size = assetSize(path);
  if (!source) return null;
  const natural: ViewStyle | null = size
    ? { width: '100%', maxWidth: size.width, aspectRatio: size.width / size.height }
    : null;
  return (
    <View style={[natural, style]}>
      <Image source={source} resizeMode="contain" style={styles.fill} />
    </View>
  );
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
