/*
 * Renders the page scaffolding and checks sizes, taps and the shared constants. The form page
 * takes its height from the mocked window and its insets from the provider's metrics, so the two
 * must describe the same screen for the expected heights to hold.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
// eslint-disable-next-line no-restricted-imports -- to show that the UI's Constants hold the very same values
import { Constants as SharedConstants } from '../../../constants/Constants';
import { Constants } from './Constants';
import { HeaderWidgets } from './HeaderWidgets';
import { MainContainer, columnBoxHeight } from './MainContainer';

// Jest lifts this call above the imports, so the container already gets the fixed window size when
// it loads.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 800, scale: 3, fontScale: 1 }),
}));

/**
 * Given as initial metrics, these let the provider draw its children at once, without waiting for
 * a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

describe('MainContainer', () => {
  it('computes the column box as the safe area less the two 16-pixel margins', () => {
    // 800 − 0 − 24 − 2 × 16 = 744.
    expect(columnBoxHeight(800, 24, 0)).toBe(744);
    // Both insets count here: 900 − 34 − 47 − 32 = 787.
    expect(columnBoxHeight(900, 47, 34)).toBe(787);
  });

  it('lays its children out in a box of that height and closes the keyboard on an outside tap', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const screen = await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <MainContainer>
          <Text>Label</Text>
          <TextInput testID="field" />
        </MainContainer>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('main-container-box')).toHaveStyle({ height: 744 });
    // The text has no press handler, so the press climbs to the pressable column around it.
    await fireEvent.press(screen.getByText('Label'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderIcon', () => {
  it('is a 50 × 50 button that calls its action once per tap', async () => {
    const onTap = jest.fn();
    // Called as a plain function because it takes positional arguments, not props; it uses no
    // hooks, so this works outside a component.
    const screen = await render(HeaderWidgets.HeaderIcon('assets/images/back.png', onTap, 'Back'));
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button).toHaveStyle({ width: 50, height: 50, padding: 8 });
    await fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('Constants', () => {
  it('draws the background stretched over the whole parent, and holds the one shared no-part entry', async () => {
    const screen = await render(Constants.bg());
    const background = screen.getByTestId('screen-background');
    expect(background).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    expect((background.children[0] as { props: { resizeMode?: string } }).props.resizeMode).toBe('stretch');
    // Compares identity: an equal copy of the entry would fail.
    expect(Constants.emptyImage).toBe(SharedConstants.emptyImage);
  });
});
