import { act, render, screen } from '@testing-library/react-native';

import { ShareNotice } from './ShareNotice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = () => screen.queryByTestId('share-notice')?.props.children ?? null;

describe('the share notice', () => {
  it('fades after a few seconds, and goes at once when the next share begins, whatever comes of that one', async () => {
    const view = await render(<ShareNotice notice="Link copied to the clipboard" />);
    expect(shown()).toBe('Link copied to the clipboard');
    await act(() => jest.advanceTimersByTime(3000));
    expect(shown()).toBe('Link copied to the clipboard');
    await act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toBeNull();

    // The next share clears the notice as it begins, then sets its own.
    await view.rerender(<ShareNotice notice={null} />);
    await view.rerender(<ShareNotice notice="Link copied to the clipboard" />);
    expect(shown()).toBe('Link copied to the clipboard');
    // One more, whose sheet then says nothing: the notice before it does not stay.
    await view.rerender(<ShareNotice notice={null} />);
    expect(shown()).toBeNull();
    await act(() => jest.advanceTimersByTime(10_000));
    expect(shown()).toBeNull();
    // The live region stays while nothing shows.
    await view.rerender(<ShareNotice notice={null} />);
    expect(screen.getByTestId('share-notice-region')).toBeTruthy();
  });
});
