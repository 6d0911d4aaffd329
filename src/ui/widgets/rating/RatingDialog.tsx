import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { toCss } from '../../../core/Color';
import type { RatingDialogSettings } from '../../../core/ReviewManager';
import { colors, textSize } from '../../theme';
import { useBackCloses } from '../input/backCloses';
import { dialogName } from '../scaffolding/dialogName';
import { spaceChooses } from '../input/accessibility';
import { Star } from './Star';

// The app's own logo mark stands above the title.
const LOGO = require('../../../../assets/app/icon.png');
const STARS = [1, 2, 3, 4, 5];

interface Props {
  settings: RatingDialogSettings;
  /** Closes the dialog without a rating (system back, Escape, a tap beside the card). */
  onDismiss: () => void;
  /** Closes the dialog after a submit. */
  onSubmit: (rating: number, comment: string) => void;
}

/** The rating dialog: logo, title, message, five stars, a comment field and Submit. */
export function RatingDialog({ settings, onDismiss, onSubmit }: Props) {
  const [rating, setRating] = useState(settings.initialRating);
  const [comment, setComment] = useState('');
  const starColor = toCss(settings.starColor);
  // Shown while mounted; back closes it without a rating, as on a phone.
  useBackCloses(true, onDismiss);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} {...dialogName(settings.title)}>
      <View style={styles.backdrop}>
        {/* Only catches taps beside the card: no control for a reader or the Tab key. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} tabIndex={-1} role="none" />
        <View style={styles.card} testID="rating-dialog">
          <Image
            source={LOGO}
            style={[styles.logo, { width: settings.imageSize, height: settings.imageSize }]}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.title} accessibilityRole="header">
            {settings.title}
          </Text>
          <Text style={styles.message}>{settings.message}</Text>
          <View style={styles.stars} accessibilityRole="radiogroup">
            {STARS.map((n) => (
              <Pressable
                key={n}
                onPress={() => setRating(n)}
                accessibilityRole="radio"
                accessibilityLabel={n === 1 ? '1 star' : `${n} stars`}
                aria-checked={n === rating}
                style={styles.star}
                {...spaceChooses(() => setRating(n))}
              >
                {/* The stars above the rating are amber outlines. */}
                <Star size={settings.starSize} color={starColor} hollow={n <= rating ? undefined : colors.background} />
              </Pressable>
            ))}
          </View>
          <TextInput
            value={comment}
            onChangeText={setComment}
            placeholder={settings.commentHint}
            accessibilityLabel={settings.commentHint}
            multiline
            style={styles.comment}
          />
          <Pressable onPress={() => onSubmit(rating, comment)} accessibilityRole="button" style={styles.submit}>
            <Text style={styles.submitText}>{settings.submitButtonText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    width: '86%',
    maxWidth: 360,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
    borderRadius: 8,
    backgroundColor: colors.background,
    elevation: 24,
  },
  logo: { marginBottom: 12, borderRadius: 20 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: colors.text },
  message: { marginTop: 8, fontSize: 15, textAlign: 'center', color: colors.text },
  stars: { flexDirection: 'row', marginTop: 12 },
  // The stars keep their size; each one's touch box is a finger's 44 × 44 around it.
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  comment: {
    alignSelf: 'stretch',
    marginTop: 8,
    minHeight: 40,
    maxHeight: 96,
    paddingVertical: 8,
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.primary,
    color: colors.text,
  },
  submit: { alignSelf: 'stretch', alignItems: 'center', marginTop: 8, paddingVertical: 12 },
  // The theme's darker blue: the lighter one is too faint for text on white.
  submitText: { ...textSize(17), fontWeight: '700', color: colors.primaryDark },
});
