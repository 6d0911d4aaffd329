import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { DoneScreenState } from '../../core/DoneScreenState';
import { pngDataUri, pngSize } from '../../util/pngImage';
import type { SavedAvatarPath } from '../../util/SavedAvatarPath';
import { useAppCore } from '../appCore';
import type { RootStackParamList } from '../routes';
import { colors, roundedRaisedButton, textSize } from '../theme';
import { screenPicture } from '../widgets/pictures/screenPictures';
import { Constants } from '../widgets/scaffolding/Constants';
import { HeaderWidgets } from '../widgets/scaffolding/HeaderWidgets';
import { useRatingContext } from '../widgets/rating/RatingDialogHost';
import { ShareNotice, useShareNotice } from '../widgets/scaffolding/ShareNotice';
import { AVATAR_SAVED, BACK, HOME, preparedAvatar, readSaved } from './resultPage';

type Props = NativeStackScreenProps<RootStackParamList, 'Done'>;

/** The result page the save flow pushes; reached without a save (a reload on its address), it goes home. */
export function DoneScreen({ route, navigation }: Props) {
  const core = useAppCore();
  // A reload on the page's address brings no params.
  const { savedAvatar, createdEvent } = (route.params ?? {}) as Partial<RootStackParamList['Done']>;
  const missing = !savedAvatar?.bytes;

  useEffect(() => {
    if (missing) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [missing, navigation]);

  if (missing) return null;
  // One state per save: however often the page builds, its save is logged and counted once.
  const state = core.doneScreenState(savedAvatar, createdEvent);
  return <DoneScreenView state={state} onBack={() => navigation.pop()} onHome={() => navigation.pop(2)} />;
}

interface ViewProps {
  state: DoneScreenState;
  onBack: () => void;
  /** Two pages back: past the editor to home. */
  onHome: () => void;
}

/** The saved avatar, the "saved" picture, and Share when there is a file to share. */
export function DoneScreenView({ state, onBack, onHome }: ViewProps) {
  // Every build: the first logs and counts the save, each asks the save rule.
  const ratingContext = useRatingContext();
  state.built(ratingContext);

  const { savedAvatar } = state;
  const { filePath } = savedAvatar;
  const [shareNotice, runShare] = useShareNotice('avatar');
  const share = () => runShare(() => state.share());
  const savedPicture = screenPicture(AVATAR_SAVED);

  return (
    <View style={styles.screen} testID="done-screen">
      {Constants.bg()}
      <SafeAreaView style={styles.column}>
        <View style={styles.appBar}>
          {HeaderWidgets.HeaderIcon(BACK, onBack, 'Back')}
          {HeaderWidgets.HeaderIcon(HOME, onHome, 'Home')}
        </View>
        <SavedAvatarImage savedAvatar={savedAvatar} />
        <View style={styles.spacer} />
        <View style={styles.savedBox}>
          {savedPicture ? <Image source={savedPicture} resizeMode="contain" style={styles.savedPicture} /> : null}
        </View>
        <ShareNotice notice={shareNotice} />
        {filePath ? (
          <Pressable
            onPress={share}
            accessibilityRole="button"
            style={({ pressed }) => [styles.shareButton, pressed && styles.pressed]}
          >
            <Text style={styles.shareText}>Share</Text>
          </Pressable>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/** The saved file's image when there is a file (the bytes in memory if it cannot be read), else the bytes. */
function SavedAvatarImage({ savedAvatar }: { savedAvatar: SavedAvatarPath }) {
  const { fileSystem } = useAppCore().platform;
  const [shown, setShown] = useState<Uint8Array | null>(
    () => preparedAvatar(savedAvatar) ?? (savedAvatar.filePath ? null : savedAvatar.bytes),
  );

  useEffect(() => {
    if (shown) return;
    let live = true;
    void readSaved(fileSystem, savedAvatar).then((read) => live && setShown(read));
    return () => {
      live = false;
    };
  }, [fileSystem, savedAvatar, shown]);

  // The whole file in base64: built once per read, not on every build.
  const uri = useMemo(() => (shown ? pngDataUri(shown) : undefined), [shown]);
  const size = (shown && pngSize(shown)) ?? pngSize(savedAvatar.bytes) ?? { width: 1, height: 1 };
  const frame = { maxWidth: size.width, aspectRatio: size.width / size.height };
  return (
    <View style={[styles.avatarFrame, frame]} testID="saved-avatar">
      {uri ? (
        <Image source={{ uri }} style={styles.fill} resizeMode="contain" accessibilityLabel="Saved avatar" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatarFrame: { width: '100%', alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
  spacer: { width: 10, height: 10 },
  savedBox: { flex: 1, padding: 8, alignItems: 'center', justifyContent: 'center' },
  savedPicture: { width: '100%', height: '100%' },
  shareButton: {
    margin: 8,
    ...roundedRaisedButton,
  },
  pressed: { backgroundColor: colors.primaryDark },
  shareText: { color: colors.onPrimary, ...textSize(16), fontWeight: '500' },
});
