import { useCallback, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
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
export function useShareNotice(shared: Shared): [string | null, (share: () => Promise<ShareOutcome>, text?: string) => void] {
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

/** A short line that says where a share went when no share sheet took it; screen readers announce it. */
export function ShareNotice({ notice, style }: { notice: string | null; style?: StyleProp<ViewStyle> }) {
  if (!notice) return null;
  return (
    <Text
      style={[styles.notice, style]}
      role="status"
      accessibilityLiveRegion="polite"
      selectable
      testID="share-notice"
    >
      {notice}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'center',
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
