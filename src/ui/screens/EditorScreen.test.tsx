/*
 * Renders the editor screen on an in-memory core and checks what it tells the canvas, the
 * navigation and the save flow. Each test goes through open, which empties the shared canvas and
 * host lists, replaces the download action with a recorder, renders, and hands back the first
 * canvas with a listener on it. Taps and swipes are then fired at the screen and read off the real
 * PaintingState, while save behaviour is driven by calling the recorded host directly.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { launchInMemory } from '../../core/__tests__/testCore';
import type { PaintingState } from '../../core/PaintingState';
import type { SaveFlowHost } from '../../core/saveFlow';
import { SavedAvatarPath } from '../../util/SavedAvatarPath';
import { AppCoreProvider } from '../appCore';
import { EditorScreen } from './EditorScreen';

// The canvas stands in as its live state alone: a real PaintingState reached through the ref, drawing nothing.
const mockCanvases: PaintingState[] = [];
// Jest lifts this call above the imports, so the factory loads its modules with require and may
// refer only to outer variables whose names start with mock. mockCanvases is touched when a canvas
// renders, by which time it exists.
jest.mock('../widgets/canvas/CanvasGate', () => {
  const { useImperativeHandle, useState } = require('react');
  const { PaintingState: State } = require('../../core/PaintingState');
  return {
    CanvasGate: function FakeCanvas({ ref, defaults }: { ref: unknown; defaults: unknown }) {
      // The initialiser runs once per mount, so re-renders keep the same state and add no second
      // entry to mockCanvases.
      const [state] = useState(() => {
        const created = new State(defaults);
        created.setUp();
        mockCanvases.push(created);
        return created;
      });
      // Hands the state itself to the editor's ref, so the tests and the editor work on one
      // object.
      useImperativeHandle(ref, () => state, [state]);
      return null;
    },
  };
});

// The native pager: a plain view whose page-selected event is what a sideways swipe delivers.
jest.mock('react-native-pager-view', () => {
  // A class, so that the tab view can hold a ref to it and call the two page setters. They do
  // nothing: a label tap moves no page here and sends no page-selected event of its own.
  const { Component, createElement } = require('react');
  const { View } = require('react-native');
  class Pager extends Component {
    setPage() {}
    setPageWithoutAnimation() {}
    render() {
      // Passing the props on puts the page-selected handler on the plain view, where fireEvent
      // finds it by the pager test id.
      return createElement(View, { ...this.props, testID: 'pager' });
    }
  }
  return { __esModule: true, default: Pager };
});

// The hosts the editor gives the save flow; the flow itself is the core tests' part.
const hosts: SaveFlowHost[] = [];

/**
 * Given as initial metrics, these let the provider render its children without a native
 * measurement. The top inset of 24 is what the overlay test expects as padding.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

type Props = ComponentProps<typeof EditorScreen>;

async function open(gender: 'boy' | 'girl') {
  mockCanvases.length = 0;
  hosts.length = 0;
  const core = await launchInMemory();
  // Has to be in place before the render, because the editor creates its download action while
  // rendering.
  jest.spyOn(core.saveFlow, 'createDownloadAction').mockImplementation((host) => {
    hosts.push(host);
    return async () => {};
  });
  // Holds just the calls these tests reach. canGoBack answers true, so back takes goBack and not
  // the replace with Home.
  const navigation = { goBack: jest.fn(), canGoBack: () => true, push: jest.fn(), replace: jest.fn() };
  const props = { navigation, route: { key: 'editor', name: 'Editor', params: { gender } } } as unknown as Props;
  const screen = await render(
    <AppCoreProvider core={core}>
      <SafeAreaProvider initialMetrics={metrics}>
        <EditorScreen {...props} />
      </SafeAreaProvider>
    </AppCoreProvider>,
  );
  const canvas = mockCanvases[0];
  // Subscribed after the render, so notifications sent while the editor opens are not counted.
  const tabSettings = jest.fn();
  canvas.subscribe(tabSettings);
  return { screen, navigation, canvas, tabSettings };
}

describe('EditorScreen', () => {
  // The label row renders its first ten labels at once and the rest as it scrolls (the browser tests see all).
  it.each([
    ['girl', 'Face Scratch'],
    ['boy', 'Mustache And Beard'],
  ] as const)('labels a %s’s tabs by their names under the back and download icons', async (gender, tenth) => {
    const { screen } = await open(gender);
    const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(labels.slice(0, 10)).toEqual([
      'Face',
      'Hair',
      'Cloth',
      'Eyebrows',
      'Nose',
      'Eyes',
      'Ears',
      'Goggles',
      'Lips',
      tenth,
    ]);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
    expect(screen.getByTestId('editor-screen')).toBeTruthy();
  });

  it('tells the canvas the tab on a label tap, again on a tap of the tab already showing, and after a swipe', async () => {
    const { screen, canvas, tabSettings } = await open('girl');
    await fireEvent.press(screen.getByRole('tab', { name: 'Hair' }));
    expect(canvas.selectedOrgan).toBe(canvas.hairOrgan);
    // The baseline for the second tap: the selected organ stays the same there, so only a higher
    // call count shows that the canvas was told again.
    const afterTap = tabSettings.mock.calls.length;
    expect(afterTap).toBeGreaterThanOrEqual(1);

    await fireEvent.press(screen.getByRole('tab', { name: 'Hair' }));
    expect(tabSettings.mock.calls.length).toBeGreaterThan(afterTap);
    expect(canvas.selectedOrgan).toBe(canvas.hairOrgan);

    // Positions count from 0, so 9 is the tenth tab, the girl's Face Scratch. It differs from Hair
    // at 1, the last tab told, so the swipe is passed on.
    await fireEvent(screen.getByTestId('pager'), 'pageSelected', { nativeEvent: { position: 9 } });
    expect(canvas.selectedOrgan).toBe(canvas.faceLineOrgan);
    expect(canvas.currentTabIndex).toBe(9);
  });

  it('passes a grid tap to the tab’s setter on the canvas', async () => {
    const { screen, canvas } = await open('boy');
    // Grids are built lazily, so the hair cells can be pressed only after their tab has been
    // shown.
    await fireEvent.press(screen.getByRole('tab', { name: 'Hair' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Hair 12' }));
    // The hair list opens with the no-part entry, so cell 12 is hair 11.
    expect(canvas.hairOrgan.state.imagePath?.path).toBe('assets/images/m_hair/m_hair_11.png');
  });

  it('closes on back without a question', async () => {
    const { screen, navigation } = await open('boy');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('gives the save flow a host that pushes the result page and knows when the editor has closed', async () => {
    const { screen, navigation } = await open('girl');
    // The newest host, in case the action was created more than once.
    const host = hosts[hosts.length - 1];
    const saved = new SavedAvatarPath(new Uint8Array([1]));
    host.pushResult(saved, 'female_created');
    expect(navigation.push).toHaveBeenCalledWith('Done', { savedAvatar: saved, createdEvent: 'female_created' });
    expect(host.defaults.constructor.name).toBe('FemaleDefault');
    expect(host.isAlive()).toBe(true);
    // Unmounting inside act runs the effect cleanup that marks the editor closed before the next
    // check.
    await act(() => screen.unmount());
    expect(host.isAlive()).toBe(false);
  });

  it('lays the save overlay over the whole screen, bar strips included, its column inside the safe area', async () => {
    const { screen } = await open('boy');
    await act(async () => {
      hosts[hosts.length - 1].overlay.error();
    });
    const overlay = screen.getByTestId('overlay');
    // A child of the screen itself, not of the safe-area column (top inset 24 in these metrics).
    expect(overlay.parent).toBe(screen.getByTestId('editor-screen'));
    // The box itself reaches the screen's edges; the safe area enters only as padding, 24 at the
    // top.
    expect(overlay).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, paddingTop: 24 });
  });
});
