import { Image, StyleSheet } from 'react-native';

import { assetSource } from '../pictures/assetSource';
import { RoundThumb, type DragProps, sliderThickness, StepSlider, type TrackLook } from './StepSlider';

export interface HueSliderProps extends DragProps {
  /** Each new step, 0 (top) to 500 (bottom); the starting 250 is not reported. */
  onHueChanged: (value: number) => void;
  /** The slider's length in logical pixels. */
  height: number;
}

const transparent = 'rgba(0, 0, 0, 0)';
const look: TrackLook = {
  activeColor: transparent,
  inactiveColor: transparent,
  activeTickColor: '#FFFFFF',
  inactiveTickColor: 'rgba(255, 255, 255, 0.54)',
};
const track = assetSource('assets/images/hue_slider.png');
// The picture's own size: one column per step.
const pictureLength = 501;
const pictureThickness = 20;

/**
 * Picks the clothes' tint. The picture under the transparent track shows, column by column, the tint of each step,
 * so it lies over exactly the track's length: the colour under the thumb is the colour the clothes take.
 */
export function HueSlider({ onHueChanged, height, ...drag }: HueSliderProps) {
  return (
    <StepSlider
      label="Hue"
      min={0}
      max={500}
      initial={drag.value ?? 250}
      {...drag}
      length={height}
      track={look}
      onChange={onHueChanged}
      renderTrackBackground={(trackLength) => track !== undefined && <TurnedPicture trackLength={trackLength} />}
      renderThumb={(pressed) => <RoundThumb radius={7} color="#000000" pressed={pressed} pressedElevation={8} />}
      haloColor="rgba(0, 0, 0, 0.333)"
    />
  );
}

/**
 * The horizontal track picture turned a quarter turn clockwise, so its left end (step 0) lies at the top. It keeps
 * its own proportions: at its own size, or scaled down to the track where the track is shorter, never enlarged.
 */
function TurnedPicture({ trackLength }: { trackLength: number }) {
  const length = Math.min(pictureLength, trackLength);
  const thickness = (pictureThickness * length) / pictureLength;
  // Placed before the turn, so that the turned picture starts at the top of the track, centred across it.
  const placed = {
    width: length,
    height: thickness,
    left: (sliderThickness - length) / 2,
    top: (length - thickness) / 2,
  };
  return <Image source={track} resizeMode="stretch" style={[styles.picture, placed]} testID="hue-track" />;
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', transform: [{ rotate: '90deg' }] },
});
