/*
 * Takes one rendered gate through waiting, a failed load, a retry and the canvas shown. Loads land
 * in mockTries in the order they start, so index 0 is the load from opening and index 1 the one
 * from the button. Each step needs the state the step before it left.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { CaptureRegion } from '../../../core/capture';
import { MaleDefault } from '../../../core/defaults/MaleDefaults';
// The browser's gate; on a phone there is nothing to wait for.
import { CanvasGate } from './CanvasGate.web';

// Stands for the canvas engine and the canvas's bundle: each try waits until the test settles it.
const mockTries: { resolve: () => void; reject: (error: Error) => void }[] = [];
// Jest hoists this above the imports, so the factory requires what it uses, and mockTries, whose
// name needs the mock prefix, is touched only once a load runs.
jest.mock('../../../web/lazyModules.web', () => {
  const { LazyModule } = require('../../../web/lazyModule.web');
  const { Text } = require('react-native');
  // The text appears only if the gate passes captureKey on: a ref object is truthy even while its
  // current is null.
  const EditorCanvas = ({ captureKey }: { captureKey: unknown }) => <Text>{captureKey ? 'the canvas' : ''}</Text>;
  return {
    editorCanvas: new LazyModule(
      () => new Promise((resolve, reject) => mockTries.push({ resolve: () => resolve({ EditorCanvas }), reject })),
      { attempts: 1, delayMs: () => 0 },
    ),
  };
});

// The look's picture downloads are another module's concern (and need the art registry's own bundle).
jest.mock('../../../web/pictureFiles.web', () => ({ prefetchLook: () => {}, endPictureDownloads: () => {} }));

const open = () => render(<CanvasGate defaults={new MaleDefault()} captureKey={createRef<CaptureRegion>()} />);

describe('CanvasGate on the web', () => {
  it('says the avatar is loading in the canvas’s square until the engine is there; says so when it never comes, and tries again on request', async () => {
    const screen = await open();
    expect(screen.getByTestId('canvas-placeholder')).toHaveStyle({ width: '100%', aspectRatio: 1 });
    expect(screen.getByRole('progressbar', { name: 'Loading the avatar...' })).toBeTruthy();
    expect(screen.queryByText('the canvas')).toBeNull();

    await act(async () => mockTries[0].reject(new Error('offline')));
    expect(screen.getByText('The avatar could not be loaded. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading the avatar...' })).toBeTruthy();
    // One load from opening and one from the press: re-rendering started no others.
    expect(mockTries).toHaveLength(2);

    // The first promise is already rejected and cannot settle again, so the second must resolve.
    await act(async () => mockTries[1].resolve());
    expect(await screen.findByText('the canvas')).toBeTruthy();
    expect(screen.queryByTestId('canvas-placeholder')).toBeNull();
  });
});
