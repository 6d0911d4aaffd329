import { useEffect, useState } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { RoundThumb, type DragProps, StepSlider, type TrackLook } from './StepSlider';
import { thumbImageSide } from './thumbAsset';
import { getUiImage } from './thumbImage';

export interface PositionSliderProps extends DragProps {
  /** Each new step, −5 (top) to 5 (bottom). */
  onPositionChanged: (value: number) => void;
}

const length = 200;
const thumbColor = '#2196F3';
const look: TrackLook = {
  activeColor: '#FFFFFF',
  inactiveColor: '#FFFFFF',
  activeTickColor: '#FFEB3B',
  inactiveTickColor: 'rgba(33, 150, 243, 0.54)',
};

// Prepared once and shared by every slider shown later; until then (and for good when it cannot be loaded) the
// round thumb shows.
let prepared: ImageSourcePropType | undefined;

function useThumbImage(): ImageSourcePropType | undefined {
  const [image, setImage] = useState(prepared);
  useEffect(() => {
    if (prepared !== undefined) return;
    let mounted = true;
    getUiImage().then(
      (ready) => {
        prepared = ready;
        if (mounted) setImage(ready);
      },
      // The round thumb stays; the slider works the same.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return image;
}

/** Moves the selected layer: eleven steps from −5 at the top to 5 at the bottom, starting at 0 whenever it is shown. */
export function PositionSlider({ onPositionChanged, ...drag }: PositionSliderProps) {
  const thumb = useThumbImage();
  return (
    <StepSlider
      label="Position"
      min={-5}
      max={5}
      initial={drag.value ?? 0}
      {...drag}
      length={length}
      track={look}
      onChange={onPositionChanged}
      renderThumb={(pressed) =>
        thumb === undefined ? (
          <RoundThumb
            radius={10}
            color={thumbColor}
            pressed={pressed}
            pressedElevation={6}
            testID="position-thumb-round"
          />
        ) : (
          // The picture is drawn left to right; the slider is a turned horizontal one, so it shows turned too.
          <Image source={thumb} style={styles.picture} testID="position-thumb-image" />
        )
      }
      haloColor="rgba(33, 150, 243, 0.12)"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: thumbImageSide, height: thumbImageSide, transform: [{ rotate: '90deg' }] },
});
