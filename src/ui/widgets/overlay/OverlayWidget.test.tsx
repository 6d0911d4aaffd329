/*
 * Mounts the overlay widget on a real overlay model and checks what each state puts on screen.
 * Tests that change the model do so inside act, so that the subscription has redrawn the widget
 * before anything is asserted. Layout is compared through column(), which turns the rendered tree
 * into a list of item kinds, so one expected array fixes both the order of the items and the
 * number of gaps between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyOverlay, OverlayState } from '../../../core/overlay/MyOverlay';
import { OverlayWidget } from './OverlayWidget';

const GENERIC = 'Something went wrong, please try again later';

/**
 * The part of the toJSON() tree used here: text comes as plain strings among the children, and an
 * element without children has null there.
 */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * Searches depth first, the node itself included, and skips text. The error animation needs the
 * depth, as its testID sits below the column's own item, the inset view.
 */
const has = (node: Node, test: (n: Node) => boolean): boolean =>
  test(node) || (node.children ?? []).some((child) => typeof child !== 'string' && has(child, test));

/** The overlay's column, top to bottom, as the kinds of its items. */
function column(): string[] {
  const cover = screen.toJSON() as unknown as Node;
  const items = ((cover.children ?? [])[0] as Node).children as Node[];
  return items.map((item) => {
    if (item.props.testID === 'overlay-progress') return 'indicator';
    if (has(item, (n) => n.props.testID === 'overlay-done')) return 'done';
    if (has(item, (n) => n.props.testID === 'overlay-error')) return 'error';
    if (item.props.accessibilityRole === 'button') return 'button';
    if (item.type === 'Text') return `"${(item.children ?? []).join('')}"`;
    // Whatever matched nothing above has to be a 10 × 10 gap, so an unknown item fails here
    // instead of passing as a spacer.
    expect(item.props.style).toEqual({ width: 10, height: 10 });
    return 'spacer';
  });
}

const spacers = (n: number) => Array<string>(n).fill('spacer');

describe('OverlayWidget', () => {
  it('draws nothing while hidden', async () => {
    await render(<OverlayWidget overlay={new MyOverlay(OverlayState.HIDDEN, GENERIC)} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The gaps come in groups of 2, 1, 3 and 2 in each visible state. Saving has its text after the
  // first group, leaving 1 + 3 + 2 = 6; done has its animation after 2 + 1 = 3, leaving 3 + 2 = 5.
  it.each([
    ['saving', (o: MyOverlay) => (o.visibility = true), ['indicator', ...spacers(2), '"Saving..."', ...spacers(6)]],
    ['done', (o: MyOverlay) => o.done(), [...spacers(3), 'done', ...spacers(5)]],
    [
      'error',
      (o: MyOverlay) => o.error(),
      [...spacers(3), 'error', ...spacers(3), `"${GENERIC}"`, ...spacers(2), 'button'],
    ],
  ])('lays out the %s state as one centred column', async (_, enter, expected) => {
    const overlay = new MyOverlay(OverlayState.HIDDEN, GENERIC);
    await render(<OverlayWidget overlay={overlay} />);
    await act(async () => enter(overlay));
    expect(column()).toEqual(expected);
    expect(screen.getByTestId('overlay')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
  });

  it('shows the message in red with an "Okay!" button that hides the overlay at once', async () => {
    const overlay = new MyOverlay(OverlayState.HIDDEN, GENERIC);
    await render(<OverlayWidget overlay={overlay} />);
    await act(async () => {
      // Set before error(), because the text is read when the state change redraws the widget.
      overlay.errorMessage = 'Permission is required to save Avatar';
      overlay.error();
    });
    expect(screen.getByText('Permission is required to save Avatar')).toHaveStyle({ color: '#F44336' });
    // The animations keep the size their files declare (300 × 300); the error one within a 64-pixel inset.
    expect(screen.getByTestId('overlay-error', { includeHiddenElements: true })).toHaveStyle({
      width: 300,
      aspectRatio: 1,
      maxWidth: '100%',
    });
    expect(screen.getByTestId('overlay-error', { includeHiddenElements: true }).parent).toHaveStyle({
      marginHorizontal: 64,
      alignSelf: 'stretch',
    });
    expect(screen.getByRole('button', { name: 'Okay!' })).toHaveStyle({ marginHorizontal: 32, alignSelf: 'stretch' });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Okay!' })));
    expect(overlay.state).toBe(OverlayState.HIDDEN);
    expect(screen.toJSON()).toBeNull();
  });

  it('offers no button while saving or done, and takes the touches that land on it', async () => {
    const overlay = new MyOverlay(OverlayState.SAVING, GENERIC);
    await render(<OverlayWidget overlay={overlay} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('overlay').props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByTestId('overlay').props.accessibilityViewIsModal).toBe(true);
    await act(async () => overlay.done());
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Saving...')).toBeNull();
  });

  it('shows a message set while in the error state only at the next redraw', async () => {
    const overlay = new MyOverlay(OverlayState.ERROR, GENERIC);
    await render(<OverlayWidget overlay={overlay} />);
    await act(async () => {
      overlay.errorMessage = 'Later text';
    });
    expect(screen.getByText(GENERIC)).toBeOnTheScreen();
    // The state is ERROR already, so the snapshot stays the same and nothing redraws; the new text
    // is read once the state has been left and entered again.
    await act(async () => overlay.error());
    await act(async () => {
      overlay.visibility = true;
    });
    await act(async () => overlay.error());
    expect(screen.getByText('Later text')).toBeOnTheScreen();
  });
});
