/*
 * Draws a waiting-list form for a name and an email, and posts it through the waiting list of the
 * app core. Both typed values live in component state and pass one shared check, run from the
 * keyboard's next and done keys and from the Submit button. Only when both fields pass does a
 * submit close the keyboard and post; the outcome comes back as a success line or an error line.
 * Being offline adds a notice under the form but does not stop a submit.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';
import { SUCCESS_TEXT } from '../../core/waitingList';
import { emailValidator, nameValidator } from '../../util/waitingListForm';
import { useAppCore } from '../appCore';
import { useOnline } from '../online';
import { colors, roundedRaisedButton, textSize } from '../theme';
import { Animation } from '../widgets/animation/Animation';
import { emailFieldProps, useEmailKeyboard } from '../widgets/waitingList/emailKeyboard';
import { MainContainer } from '../widgets/scaffolding/MainContainer';
import { OutlinedTextField } from '../widgets/waitingList/OutlinedTextField';

/**
 * The \n puts "Thanks" on a line of its own inside the single Text.
 */
const INTRO =
  'We are working on implementing that feature. Please fill the following form so we can inform you when it is live.\nThanks';

export const OFFLINE_TEXT =
  'The waiting list needs a connection. What you typed stays here: submit it once you are online.';

/**
 * Null means the field passed the last check, or that no check has run yet.
 */
interface FieldMessages {
  name: string | null;
  email: string | null;
}

/** The duo choice's page: the feature is not live yet, so it offers a place on the waiting list. */
export function DuoScreen() {
  const { waitingList } = useAppCore();
  // Follows rotation and resizing, so the animation box stays a third of the window: about 281
  // high in a window of 844.
  const { height } = useWindowDimensions();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // The form validates only when asked; the messages stay as that last validation left them.
  const [messages, setMessages] = useState<FieldMessages>({ name: null, email: null });
  // A count, not a flag: the button stays pressable during a post, so two can overlap. The count
  // then goes 1, 2, 1, 0, and the spinner shows until the last one has ended.
  const [running, setRunning] = useState(0);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  const online = useOnline();
  const nameFocus = useRef<TextInput>(null);
  const emailFocus = useRef<TextInput>(null);
  useEmailKeyboard(emailFocus);

  const validate = (): boolean => {
    // Both validators run on every check, so the two messages are replaced together.
    const next = { name: nameValidator(name), email: emailValidator(email) };
    setMessages(next);
    // Reads next and not messages: the state set above shows only in the following render.
    return next.name === null && next.email === null;
  };

  // Sends the name and email of the render in which submit was pressed; typing during the wait
  // changes the fields but not the request.
  const _postData = async () => {
    // An earlier failure disappears as the new attempt starts, not when it ends.
    setErrorText('');
    setRunning((count) => count + 1);
    const outcome = await waitingList.postWaitingListEntry(name, email);
    // The updater form matters after the await: running in this closure still has its value from
    // before the post, and using it would lose the count of a post started meanwhile.
    setRunning((count) => count - 1);
    if (outcome.ok) setSuccessText(SUCCESS_TEXT);
    else setErrorText(outcome.errorText);
  };

  const _submitClicked = () => {
    if (!validate()) return;
    // Either field may hold the focus, so both are blurred. A failed check returns before this and
    // leaves focus and keyboard as they were.
    nameFocus.current?.blur();
    emailFocus.current?.blur();
    Keyboard.dismiss();
    void _postData();
  };

  return (
    <View style={styles.page} testID="duo-screen">
      <MainContainer>
        <View style={[styles.animationBox, { height: height / 3 }]}>
          <Animation path="assets/lottie/work.json" style={styles.animation} testID="work-animation" />
        </View>
        <Spacer />
        <Spacer />
        <Text style={styles.heading}>Work in progress</Text>
        <Spacer />
        <Text style={styles.text}>{INTRO}</Text>
        <Spacer />
        <Spacer />
        <View style={styles.form}>
          <OutlinedTextField
            ref={nameFocus}
            label="Name"
            hint="Enter your name please"
            value={name}
            onChangeText={setName}
            errorText={messages.name}
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => {
              // The result is ignored: focus moves on even when the name fails, and the check can
              // already put a message under the email field.
              validate();
              emailFocus.current?.focus();
            }}
          />
          <Spacer />
          <OutlinedTextField
            ref={emailFocus}
            label="Email"
            hint="Email Address"
            value={email}
            onChangeText={setEmail}
            errorText={messages.email}
            {...emailFieldProps}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="done"
            submitBehavior="submit"
            onSubmitEditing={() => {
              if (validate()) _submitClicked();
            }}
          />
          <Spacer />
          <Spacer />
          <Text style={styles.errorLine} testID="error-text">
            {errorText}
          </Text>
          <Text style={styles.successLine} testID="success-text">
            {successText}
          </Text>
          {online ? null : (
            <Text style={styles.offlineLine} role="status" accessibilityLiveRegion="polite" testID="offline-text">
              {OFFLINE_TEXT}
            </Text>
          )}
        </View>
        <View style={styles.flexible} />
        <Pressable
          onPress={_submitClicked}
          accessibilityRole="button"
          accessibilityLabel="Submit"
          aria-busy={running > 0}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          {running > 0 ? (
            <View style={styles.progress} testID="submit-progress">
              <ActivityIndicator color={colors.onPrimary} size="small" />
            </View>
          ) : (
            <Text style={styles.buttonText}>Submit</Text>
          )}
        </Pressable>
      </MainContainer>
    </View>
  );
}

function Spacer() {
  return <View style={styles.spacer} />;
}

/**
 * Order matters where shared styles are spread: in buttonText the weight follows textSize, so 500
 * stands whatever textSize sets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  animationBox: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  animation: { width: '100%', height: '100%' },
  spacer: { width: 10, height: 10 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.text },
  text: { fontSize: 14, lineHeight: 20, color: colors.text },
  form: { alignSelf: 'stretch' },
  errorLine: { fontSize: 14, color: colors.error },
  successLine: { fontSize: 14, color: colors.success },
  offlineLine: { fontSize: 14, lineHeight: 20, color: colors.text },
  flexible: { flex: 1 },
  button: {
    alignSelf: 'stretch',
    margin: 16,
    ...roundedRaisedButton,
  },
  pressed: { backgroundColor: colors.primaryDark },
  progress: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.onPrimary, ...textSize(16), fontWeight: '500' },
});
