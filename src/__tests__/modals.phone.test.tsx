import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { phone, pressBack, resetPhone } from '../platform/__tests__/fakes/phoneWorld';
import { launch } from './phoneApp';

// The app's modal layers (the home menu and the rating dialog) on each phone's own Modal: Android's back button
// must close the top one and leave the page, and on iOS an entry that opens a dialog must wait until the menu has
// faded out, since UIKit presents nothing while a modal is still going.
const onAndroid = Platform.OS === 'android';
const describeAndroid = onAndroid ? describe : describe.skip;

beforeEach(() => {
  resetPhone(onAndroid ? 34 : null);
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openMenu() {
  await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getAllByRole('menuitem')).toHaveLength(3);
}

/** Chooses Rate in the menu and waits out the menu's fade (300 ms on iOS, none on Android), and no more. */
async function rateFromMenu() {
  await openMenu();
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Rate' }));
  await act(() => jest.advanceTimersByTimeAsync(350));
}

it('Rate in the menu opens the rating dialog as soon as the menu has gone', async () => {
  const view = await launch();
  await rateFromMenu();
  expect(screen.queryAllByRole('menuitem')).toEqual([]);
  expect(screen.getByTestId('rating-dialog')).toBeTruthy();
  expect(phone.modals.map((modal) => modal.state)).toEqual(['shown']);
  await view.unmount();
});

describeAndroid('the back button', () => {
  it('closes the open menu and leaves home on screen', async () => {
    const view = await launch();
    await openMenu();
    await act(() => expect(pressBack()).toBe(true));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(phone.modals).toEqual([]);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    await view.unmount();
  });

  it('closes the rating dialog without a rating, so the prompts can come back', async () => {
    const view = await launch();
    await rateFromMenu();
    await act(() => expect(pressBack()).toBe(true));
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    expect(phone.mmkv.get('mugsmith.preferences')?.get('is_rated')).toBeUndefined();
    await view.unmount();
  });
});
