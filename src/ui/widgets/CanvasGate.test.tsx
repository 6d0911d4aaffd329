/*
 * Checks that the browser's canvas gate shows a placeholder while the engine loads and evaluates
 * the drawing modules only afterwards. The engine is a promise the test resolves by hand, so both
 * states can be looked at in turn.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { CaptureRegion } from '../../core/capture';
import { MaleDefault } from '../../core/defaults/MaleDefaults';
// The browser's gate; on a phone there is nothing to wait for.
import { CanvasGate } from './CanvasGate.web';

let mockEngineLoaded: () => void = () => {};
/**
 * The executor runs at once and swaps the empty function for the real resolver. Jest allows its
 * lifted mock factories to use these outer variables because their names start with `mock`.
 */
const mockEngine = new Promise<void>((resolve) => (mockEngineLoaded = resolve));

// Stands for the Skia modules, which may be fetched and evaluated only once the engine is there.
const mockEvaluated = jest.fn();
jest.mock('../canvasEngineWeb', () => ({ loadCanvasEngine: () => mockEngine }));
jest.mock('../lazyModules', () => ({
  importEditorCanvas: async () => {
    mockEvaluated();
    const { Text } = require('react-native');
    return { EditorCanvas: ({ captureKey }: { captureKey: unknown }) => <Text>{captureKey ? 'the canvas' : ''}</Text> };
  },
}));

describe('CanvasGate on the web', () => {
  it('holds the canvas’s square with a placeholder until the engine has loaded, then shows the canvas', async () => {
    const screen = await render(<CanvasGate defaults={new MaleDefault()} captureKey={createRef<CaptureRegion>()} />);
    expect(screen.getByTestId('canvas-placeholder')).toHaveStyle({ width: '100%', aspectRatio: 1 });
    expect(screen.queryByText('the canvas')).toBeNull();
    // Checked before the engine resolves: an import started too early would already have been
    // counted.
    expect(mockEvaluated).not.toHaveBeenCalled();

    await act(async () => mockEngineLoaded());
    expect(await screen.findByText('the canvas')).toBeTruthy();
    expect(screen.queryByTestId('canvas-placeholder')).toBeNull();
    expect(mockEvaluated).toHaveBeenCalledTimes(1);
  });
});
