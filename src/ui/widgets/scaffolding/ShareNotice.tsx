import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ShareOutcome } from '../../../platform/types';
import { colors } from '../../theme';

export type Shared = 'link' | 'avatar';

/** What to tell the user after a share; nothing where the system's own sheet took it. */
export function shareNoticeText(outcome: ShareOutcome, shared: Shared, text = ''): string | null {
  switch (outcome) {
    case 'sheet':
      return null;
    case 'copied':
      return 'Link copied to the clipboard';
    case 'downloaded':
      return 'The avatar is in your downloads';
    case 'failed':
      // The link stays readable, so a person can still pass it on by hand.
      return shared === 'link' ? `Sharing is not available here. The link: ${text}` : 'Sharing is not available here';
  }
}

/** The notice of the last share on this screen, and the share runner that sets it. */
export function useShareNotice(
  shared: Shared,
): [string | null, (share: () => Promise<ShareOutcome>, text?: string) => void] {
  const [notice, setNotice] = useState<string | null>(null);
  const run = useCallback(
    (share: () => Promise<ShareOutcome>, text?: string) => {
      setNotice(null);
      share().then(
        (outcome) => setNotice(shareNoticeText(outcome, shared, text)),
        () => setNotice(shareNoticeText('failed', shared, text)),
      );
    },
    [shared],
  );
  return [notice, run];
}

/** How long a notice stays before it fades, and how long the fade takes. */
const SHOWN_MS = 4000;
const FADE_MS = 400;

/**
 * A short line that says where a share went when no share sheet took it; it fades after a few seconds. The live
 * region it is read from stays in place while nothing shows, so a reader announces each notice once, as it comes.
 */
export function ShareNotice({ notice, style }: { notice: string | null; style?: StyleProp<ViewStyle> }) {
  const [shown, setShown] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // A new share has begun: the last one's notice goes, whatever comes of this one.
    if (!notice) {
      setShown(null);
      return;
    }
    setShown(notice);
    opacity.setValue(1);
    const fade = Animated.timing(opacity, { toValue: 0, delay: SHOWN_MS, duration: FADE_MS, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setShown(null);
    });
    return () => fade.stop();
  }, [notice, opacity]);
  return (
    <View style={[styles.region, style]} role="status" accessibilityLiveRegion="polite" testID="share-notice-region">
      {shown ? (
        <Animated.Text style={[styles.notice, { opacity }]} selectable testID="share-notice">
          {shown}
        </Animated.Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { alignSelf: 'center' },
  notice: {
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    color: colors.text,
    fontSize: 14,
    textAlign: 'center',
  },
});
