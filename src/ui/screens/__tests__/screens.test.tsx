/*
 * Renders the result screen, the home menu, the waiting-list form and the rating dialog host
 * inside the app's own providers, over a core launched on an in-memory platform. A test first
 * awaits start(), which keeps the launch's core in a shared variable and returns its platform;
 * inApp() reads that variable while building the tree, so it has to be called after start(). The
 * tests then press, type and answer requests, and check both what is on the screen and what the
 * platform recorded: stored values, events, posts and shared files.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppCore } from '../../../core/AppCore';
import { launchInMemory } from '../../../core/__tests__/testCore';
import { FALLBACK_ERROR_TEXT } from '../../../core/waitingList';
import type { MemoryPlatform, MemoryPlatformOptions } from '../../../platform/memory/memoryPlatform';
import type { HttpResponse } from '../../../platform/types';
import { pngDataUri } from '../../../util/pngImage';
import { SavedAvatarPath } from '../../../util/SavedAvatarPath';
import { AppCoreProvider } from '../../appCore';
import { RatingDialogHost } from '../../widgets/rating/RatingDialogHost';
import { DoneScreenView } from '../DoneScreen';
import { prepareResultPage } from '../resultPage';
import { DuoScreen } from '../DuoScreen';
import { HomeScreen } from '../HomeScreen';
import type { RootStackParamList } from '../../routes';

// The menu's own mechanics (measuring its button, the modal) are the browser tests' part: here its entries are
// plain buttons that act at once.
jest.mock('../../widgets/scaffolding/PopupMenu', () => {
  // Jest lifts this mock above the imports, so the factory cannot use names imported at the top
  // and requires what it needs itself.
  const { Pressable, Text } = require('react-native');
  return {
    // An entry's text is its key, its label and the value handed to onSelected, so the entries of
    // one menu have to differ.
    PopupMenu: ({ entries, onSelected }: { entries: string[]; onSelected: (entry: string) => void }) =>
      entries.map((entry) => (
        <Pressable key={entry} accessibilityRole="menuitem" onPress={() => onSelected(entry)}>
          <Text>{entry}</Text>
        </Pressable>
      )),
  };
});

/**
 * With these initial metrics SafeAreaProvider draws its children at once; without them it would
 * wait for a native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The app's objects of the test's launch.
let core: AppCore;

/**
 * Launches a new core per call, so stored values, events and files do not carry over from the test
 * before.
 */
async function start(options: MemoryPlatformOptions = {}): Promise<MemoryPlatform> {
  const started = await launchInMemory(options);
  // Set before the platform is returned, so that inApp() finds this launch's core and not an
  // earlier one.
  core = started;
  return started.platform;
}

/**
 * StrictMode makes React render components twice and run their effects a second time on mount in
 * development, so the "once" expectations below also prove that this repetition counts nothing
 * twice. The dialog host sits beside the element, so a dialog can show whatever screen is under
 * test.
 */
const inApp = (element: ReactElement) => (
  <StrictMode>
    <AppCoreProvider core={core}>
      <SafeAreaProvider initialMetrics={metrics}>
        {element}
        <RatingDialogHost />
      </SafeAreaProvider>
    </AppCoreProvider>
  </StrictMode>
);

// A 1 × 1 PNG header is enough for the size; the bytes differ per use so the shown source tells them apart.
function png(marker: number): Uint8Array {
  // The list below fills indexes 0 to 23 and the marker takes index 32, the last; those between
  // stay zero.
  const bytes = new Uint8Array(33);
  bytes.set([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0, 1,
  ]);
  // A marker has to fit one byte: 256 would be stored as 0 and look the same as marker 0.
  bytes[32] = marker;
  return bytes;
}

describe('the result screen', () => {
  const noop = () => {};

  it('counts its save and asks the save rule once however often it builds', async () => {
    const services = await start();
    // The spy still calls the real rule, so its effects on the store happen as in the app.
    const rule = jest.spyOn(core.review, 'handleOnAvatarSavedRating');
    const saved = new SavedAvatarPath(png(1));
    const view = await render(
      inApp(<DoneScreenView state={core.doneScreenState(saved)} onBack={noop} onHome={noop} />),
    );
    expect(rule).toHaveBeenCalledTimes(1);
    // A new onBack function changes the props and forces a real rebuild, while the same `saved`
    // object marks it as the same save.
    await view.rerender(inApp(<DoneScreenView state={core.doneScreenState(saved)} onBack={() => {}} onHome={noop} />));
    await view.rerender(inApp(<DoneScreenView state={core.doneScreenState(saved)} onBack={() => {}} onHome={noop} />));
    // Three builds have left the counter at 2. The second save below moves it to 3, so one save
    // adds exactly one.
    expect(services.stored.get('save_counter')).toBe(2);
    expect(rule).toHaveBeenCalledTimes(1);

    // The next save opens a new result screen, which counts again.
    await view.rerender(
      inApp(<DoneScreenView state={core.doneScreenState(new SavedAvatarPath(png(2)))} onBack={noop} onHome={noop} />),
    );
    expect(services.stored.get('save_counter')).toBe(3);
    expect(rule).toHaveBeenCalledTimes(2);
    rule.mockRestore();
  });

  it('shows the saved file and shares exactly that file, logging the event first', async () => {
    const services = await start();
    const path = '/storage/emulated/0/Download/Avatars/Avatar 1.png';
    services.directories.add('/storage/emulated/0/Download/Avatars');
    // The file holds marker 7 and the bytes in memory marker 1, so the picture tells which of the
    // two was shown.
    services.files.set(path, png(7));
    const onBack = jest.fn();
    const onHome = jest.fn();
    await render(
      inApp(
        <DoneScreenView
          state={core.doneScreenState(new SavedAvatarPath(png(1), path))}
          onBack={onBack}
          onHome={onHome}
        />,
      ),
    );
    // The file is read asynchronously, hence the find, which waits for the picture.
    expect((await screen.findByLabelText('Saved avatar')).props.source).toEqual({ uri: pngDataUri(png(7)) });

    // Stays undefined if nothing is logged, so the 0 expected below proves both that the event was
    // logged and that no file had been shared by then.
    let sharedWhenLogged: number | undefined;
    const logEvent = services.analytics.logEvent;
    services.analytics.logEvent = async (name) => {
      sharedWhenLogged = services.sharedFiles.length;
      return logEvent(name);
    };
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(services.events).toEqual(['share_avatar']);
    expect(sharedWhenLogged).toBe(0);
    // One share call with one file: the outer list holds the calls, the inner one the files of a
    // call.
    expect(services.sharedFiles).toEqual([[path]]);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onHome).toHaveBeenCalledTimes(1);
  });

  it('shown before its preparation has read the file, shares that one read', async () => {
    const services = await start();
    const path = '/storage/emulated/0/Download/Avatars/Avatar 2.png';
    services.directories.add('/storage/emulated/0/Download/Avatars');
    services.files.set(path, png(8));
    const { fileSystem } = core.platform;
    // Placed before the preparation starts, or its read would go uncounted.
    const read = jest.spyOn(fileSystem, 'readFile');
    const saved = new SavedAvatarPath(png(1), path);
    // Not awaited on purpose. The call runs as far as its first await, by which time readSaved has
    // stored the pending read under `saved`; the screen, given the same object, joins that read. A
    // second SavedAvatarPath with the same path would start a read of its own.
    const prepared = prepareResultPage(fileSystem, saved);
    await render(inApp(<DoneScreenView state={core.doneScreenState(saved)} onBack={noop} onHome={noop} />));
    expect((await screen.findByLabelText('Saved avatar')).props.source).toEqual({ uri: pngDataUri(png(8)) });
    // Lets the preparation end inside the test, so that a second read by either side would be
    // counted below.
    await prepared;
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('without a file shows the bytes and offers no Share', async () => {
    await start();
    await render(
      inApp(<DoneScreenView state={core.doneScreenState(new SavedAvatarPath(png(3)))} onBack={noop} onHome={noop} />),
    );
    // With no path there is no file to wait for, so a plain get is enough here.
    expect(screen.getByLabelText('Saved avatar').props.source).toEqual({ uri: pngDataUri(png(3)) });
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});

describe('the home menu', () => {
  const SHARED =
    'Check out this amazing app to make cool Avatars: https://play.google.com/store/apps/details?id=app.mugsmith';
  // Home reads whether it is the page on top, so it sits in a page stack as in the app.
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const home = () => (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );

  // Each row gives the words for the test's name, the outcome the in-memory share reports, and the
  // notice expected on the screen, where null means none.
  it.each([
    ['the system sheet', 'sheet', null],
    ['a browser without one: the clipboard', 'copied', 'Link copied to the clipboard'],
    ['neither', 'failed', `Sharing is not available here. The link: ${SHARED}`],
  ] as const)('Share logs share_app, then shares the store link through %s', async (_case, outcome, notice) => {
    const services = await start({ shareOutcome: outcome });
    let loggedWhenShared: string[] | undefined;
    const { shareText } = services.share;
    // Copies the events at the moment of sharing. Keeping the list itself would prove nothing
    // about order, since an event logged afterwards would appear in it too.
    services.share.shareText = (text) => ((loggedWhenShared = [...services.events]), shareText(text));
    await render(inApp(home()));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Share' }));
    expect(loggedWhenShared).toEqual(['share_app']);
    expect(services.sharedTexts).toEqual([SHARED]);
    if (notice) expect(await screen.findByTestId('share-notice')).toHaveTextContent(notice);
    else expect(screen.queryByTestId('share-notice')).toBeNull();
  });
});

describe('the waiting-list form', () => {
  beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));
  // Runs after a failed test as well, so the fake timers of the timeout test do not reach the next
  // one.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** As a person does: into each field, then type. */
  async function fill(name: string, email: string) {
    for (const [label, text] of [
      ['Name', name],
      ['Email', email],
    ]) {
      await fireEvent(screen.getByLabelText(label), 'focus');
      // changeText hands over the whole text, so a second fill replaces what the first one typed.
      await fireEvent.changeText(screen.getByLabelText(label), text);
    }
  }

  /** Answers each request when the test says so, in the order they were sent. */
  function heldAnswers() {
    // Holds one resolver per unanswered request, the oldest first.
    const waiting: ((response: HttpResponse) => void)[] = [];
    return {
      httpAnswer: () => new Promise<HttpResponse>((resolve) => waiting.push(resolve)),
      // Takes the oldest request off the queue and resolves it; with none waiting the call throws.
      // act() lets the form's updates finish before the test looks at the screen.
      answer: (response: HttpResponse) => act(async () => waiting.shift()!(response)),
      // A getter, so that it gives the current count; destructuring it would freeze the number at
      // that moment.
      get pending() {
        return waiting.length;
      },
    };
  }
  // The form shows the message first and the error on a second line: "Not added", then "Error:
  // Invalid email".
  const refused: HttpResponse = { status: 400, bodyText: '{"error": "Invalid email", "message": "Not added"}' };

  it('shows the spinner until the answer, then "Thank you :)", keeping the fields', async () => {
    // Assigned when the request goes out, so it can be called only after Submit.
    let answer!: (response: HttpResponse) => void;
    const services = await start({ httpAnswer: () => new Promise((resolve) => (answer = resolve)) });
    await render(inApp(<DuoScreen />));
    await fill('Ada', 'ada@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByTestId('submit-progress')).toBeTruthy();
    // The body is compared as text, including the space after each colon and comma, which
    // JSON.stringify would not write by default.
    expect(services.posts).toEqual([
      {
        url: '/faceFoundry/wish_list',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: '{"name": "Ada", "email": "ada@example.com"}',
      },
    ]);
    // An empty body is enough: status 200 alone makes this a success.
    await act(async () => answer({ status: 200, bodyText: '' }));
    expect(screen.queryByTestId('submit-progress')).toBeNull();
    expect(screen.getByText('Thank you :)')).toHaveStyle({ color: '#4CAF50' });
    expect(screen.getByLabelText('Name').props.value).toBe('Ada');
    expect(services.events).toEqual(['waiting_form_submitted']);
  });

  it('validates on the keyboard actions and sends only a valid form', async () => {
    const services = await start();
    await render(inApp(<DuoScreen />));
    // Both values are invalid, one letter for the name and a domain without a dot, yet typing
    // alone shows no error; the keyboard action does.
    await fill('A', 'ada@example');
    expect(screen.queryByText('Invalid Name')).toBeNull();
    // The action on Name checks the whole form, so the email's error appears as well.
    await fireEvent(screen.getByLabelText('Name'), 'submitEditing');
    expect(screen.getByText('Invalid Name')).toBeTruthy();
    expect(screen.getByText('Invalid email')).toBeTruthy();
    await fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expect(services.posts).toHaveLength(0);

    // Two letters pass where one failed, so this pins the shortest accepted name.
    await fill('Al', 'al@example.com');
    await fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expect(screen.queryByText('Invalid Name')).toBeNull();
    // An empty act() lets the pending promises settle before the posts are counted.
    await act(async () => {});
    expect(services.posts).toHaveLength(1);
    expect(screen.getByLabelText('Email').props.returnKeyType).toBe('done');
    expect(screen.getByLabelText('Name').props.returnKeyType).toBe('next');
  });

  it('empties the red line when a request starts, and keeps the green one when a later request fails', async () => {
    const held = heldAnswers();
    await start({ httpAnswer: held.httpAnswer });
    await render(inApp(<DuoScreen />));
    await fill('Ada', 'ada@example.com');
    const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Reads the raw children, so the line break is compared exactly and an empty line shows as ''.
    const lines = () =>
      [screen.getByTestId('error-text'), screen.getByTestId('success-text')].map((line) => line.props.children);

    await submit();
    await held.answer(refused);
    expect(lines()).toEqual(['Not added\nError: Invalid email', '']);
    await submit();
    // The old failure goes as soon as the new request starts, not when its answer comes.
    expect(screen.getByTestId('submit-progress')).toBeTruthy();
    expect(lines()).toEqual(['', '']);
    await held.answer({ status: 200, bodyText: '' });
    expect(lines()).toEqual(['', 'Thank you :)']);
    await submit();
    await held.answer(refused);
    // Both lines show: the success stays, the failure is added.
    expect(lines()).toEqual(['Not added\nError: Invalid email', 'Thank you :)']);
  });

  it('moves the focus from Name to Email on the next key', async () => {
    await start();
    await render(inApp(<DuoScreen />));
    await fill('Ada', '');
    // The test renderer's fields share one mock of focus(); `this` tells them apart.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // spyOn returns the mock that is already there, along with its earlier calls; they are cleared
    // so that only the next key's call counts.
    focus.mockClear();
    await fireEvent(screen.getByLabelText('Name'), 'submitEditing');
    expect(focus.mock.contexts.map((field) => (field as TextInput).props.accessibilityLabel)).toEqual(['Email']);
  });

  it('keeps the button enabled while a request runs: a second tap sends a second request, each writes its outcome', async () => {
    const held = heldAnswers();
    const services = await start({ httpAnswer: held.httpAnswer });
    await render(inApp(<DuoScreen />));
    await fill('Ada', 'ada@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Looked at while the request runs.
    expect(screen.getByTestId('submit-progress')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(services.posts).toHaveLength(2);
    // Both requests are still open, so the answers below go to the first tap and then to the
    // second.
    expect(held.pending).toBe(2);

    await held.answer(refused);
    // toHaveTextContent folds whitespace, so the line break of the message is matched by a space.
    expect(screen.getByTestId('error-text')).toHaveTextContent('Not added Error: Invalid email');
    await held.answer({ status: 200, bodyText: '' });
    expect(screen.queryByTestId('submit-progress')).toBeNull();
    expect(screen.getByTestId('success-text')).toHaveTextContent('Thank you :)');
  });

  it('gives up on a service that never answers: the fallback line, Submit again, a non-fatal report', async () => {
    // Switched on before the launch and the submit, so that the request's time limit runs on the
    // fake clock.
    jest.useFakeTimers();
    const services = await start({
      // Settles only when the caller aborts: without a signal, or without an abort, the form would
      // wait for good.
      httpAnswer: (_body, signal) =>
        new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    });
    await render(inApp(<DuoScreen />));
    await fill('Ada', 'ada@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByTestId('submit-progress')).toBeTruthy();
    await act(async () => {
      // Moves the clock 15 seconds on, by which time the request must have been given up. Being
      // inside act(), the rejection and the redraw it causes are done before the checks.
      jest.advanceTimersByTime(15_000);
    });
    expect(screen.getByTestId('error-text')).toHaveTextContent(FALLBACK_ERROR_TEXT);
    expect(screen.getByTestId('error-text')).toHaveStyle({ color: '#F44336' });
    expect(screen.queryByTestId('submit-progress')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.com');
    // Exactly one report, and not a fatal one: giving up is recorded without counting as a crash.
    expect(services.crashes.map((crash) => crash.report.fatal)).toEqual([false]);
  });
});

describe('the rating dialog host', () => {
  it('shows one dialog at a time and drops a second request; submitting routes the rating', async () => {
    const services = await start();
    // An empty element leaves the host alone on the screen, so the dialog can come only from it.
    await render(inApp(<></>));
    await act(async () => core.review.showInstantRatingDialog(core.ratingDialogs));
    // Asked for while the first dialog is still open. It is dropped and not queued: after the
    // submit below no dialog is left.
    await act(async () => core.review.showInstantRatingDialog(core.ratingDialogs));
    expect(screen.getAllByText('Do you like Mugsmith?')).toHaveLength(1);
    // The dialog opens with one star chosen, so the press on four stars below is a real change.
    expect(screen.getByRole('radio', { name: '1 star' })).toBeChecked();

    await fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByText('Do you like Mugsmith?')).toBeNull();
    expect(services.stored.get('is_rated')).toBe(true);
    expect(services.storeListings).toEqual(['https://play.google.com/store/apps/details?id=app.mugsmith']);
  });

  it('drops a delayed dialog that finds no host, without failing', async () => {
    jest.useFakeTimers();
    await start({ stored: new Map([['open_counter', 6]]) });
    const view = await render(inApp(<></>));
    // Asked for while the host is still mounted; the unmount comes before the clock moves, so the
    // delayed dialog finds nobody to show it.
    core.review.handleAutoRating(core.ratingDialogs);
    await view.unmount();
    // The callbacks run inside advanceTimersByTime, so an error thrown by one would surface here.
    expect(() => jest.advanceTimersByTime(2000)).not.toThrow();
    jest.useRealTimers();
  });
});
