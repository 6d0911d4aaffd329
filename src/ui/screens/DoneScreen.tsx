import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Logger } from '../../core/Logger';
import { PrefManager } from '../../core/PrefManager';
import { ReviewManager } from '../../core/ReviewManager';
import { platform } from '../../platform/services';
import { pngDataUri, pngSize } from '../../util/pngImage';
import type { SavedAvatarPath } from '../../util/SavedAvatarPath';
import type { RootStackParamList } from '../routes';
import { colors, roundedRaisedButton } from '../theme';
import { screenPicture } from '../widgets/pictures/screenPictures';
import { Constants } from '../widgets/scaffolding/Constants';
import { HeaderWidgets } from '../widgets/scaffolding/HeaderWidgets';
import { useRatingContext } from '../widgets/rating/RatingDialogHost';
import { ShareNotice, useShareNotice } from '../widgets/scaffolding/ShareNotice';
import { AVATAR_SAVED, BACK, HOME, preparedAvatar, readSaved } from './resultPage';

type Props = NativeStackScreenProps<RootStackParamList, 'Done'>;


// Each save opens one result page; these remember which saves were already counted and logged, so a rebuild
// (or React's double render in development) never counts one twice.
const counted = new WeakSet<SavedAvatarPath>();
const logged = new WeakSet<SavedAvatarPath>();

/** The result page the save flow pushes; reached without a save (a reload on its address), it goes home. */
export function DoneScreen({ route, navigation }: Props) {
  // A reload on the page's address brings no params.
  const { savedAvatar, createdEvent } = (route.params ?? {}) as Partial<RootStackParamList['Done']>;
  const missing = !savedAvatar?.bytes;

  useEffect(() => {
    if (missing) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [missing, navigation]);

  if (missing) return null;
  if (!logged.has(savedAvatar)) {
    logged.add(savedAvatar);
    if (createdEvent) void Logger.logEvent(createdEvent);
  }
  return <DoneScreenView savedAvatar={savedAvatar} onBack={() => navigation.pop()} onHome={() => navigation.pop(2)} />;
}

interface ViewProps {
  savedAvatar: SavedAvatarPath;
  onBack: () => void;
  /** Two pages back: past the editor to home. */
  onHome: () => void;
}

/** The saved avatar, the "saved" picture, and Share when there is a file to share. */
export function DoneScreenView({ savedAvatar, onBack, onHome }: ViewProps) {
  // Counted before the rating rule below first looks at the counter.
  if (!counted.has(savedAvatar)) {
    counted.add(savedAvatar);
    PrefManager.instance.increaseAvatarSaveCounter();
  }
  const ratingContext = useRatingContext();
  ReviewManager.handleOnAvatarSavedRating(ratingContext);

  const { filePath } = savedAvatar;
  const [shareNotice, runShare] = useShareNotice('avatar');
  const share = () => {
    if (!filePath) return;
    void Logger.logEvent('share_avatar');
    runShare(() => platform().share.shareFiles([filePath]));
  };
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
  const [shown, setShown] = useState<Uint8Array | null>(
    () => preparedAvatar(savedAvatar) ?? (savedAvatar.filePath ? null : savedAvatar.bytes),
  );

  useEffect(() => {
    if (shown) return;
    let live = true;
    void readSaved(savedAvatar).then((read) => live && setShown(read));
    return () => {
      live = false;
    };
  }, [savedAvatar, shown]);

  const size = (shown && pngSize(shown)) ?? pngSize(savedAvatar.bytes) ?? { width: 1, height: 1 };
  const frame = { maxWidth: size.width, aspectRatio: size.width / size.height };
  return (
    <View style={[styles.avatarFrame, frame]} testID="saved-avatar">
      {shown ? (
        <Image
          source={{ uri: pngDataUri(shown) }}
          style={styles.fill}
          resizeMode="contain"
          accessibilityLabel="Saved avatar"
        />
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
  shareText: { color: colors.onPrimary, fontSize: 16, fontWeight: '500' },
});
