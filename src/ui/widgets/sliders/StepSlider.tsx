import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { stepperProps } from '../input/accessibility';
import { dragHandleProps } from '../input/dragHandle';

/** The slider's thickness across; it is also the touch target's width. */
export const sliderThickness = 50;
// Room at each end of the track, so a thumb and its halo at either end stay inside the control.
const endPadding = 24;
const trackThickness = 10;
const tickDiameter = trackThickness / 2;

export interface TrackLook {
  /** CSS colours of the track from the top to the thumb, and below the thumb. */
  activeColor: string;
  inactiveColor: string;
  /** Colours of the step marks above and below the thumb; marks are left out where steps are too dense. */
  activeTickColor: string;
  inactiveTickColor: string;
}

export interface StepSliderProps {
  /** The accessible name. */
  label: string;
  min: number;
  max: number;
  /** The value shown when the slider is created; it is not reported. */
  initial: number;
  /** The length along the slider, top to bottom, in logical pixels. */
  length: number;
  track: TrackLook;
  /** Drawn under the track, given the track's length (a picture of the range, for example). */
  renderTrackBackground?: (trackLength: number) => ReactNode;
  /** The thumb, drawn centred on the current step. */
  renderThumb: (pressed: boolean) => ReactNode;
  /** The halo around the thumb while it is pressed. */
  haloColor: string;
  /** Called with each new whole step, never twice in a row with the same value. */
  onChange: (value: number) => void;
  /** The step to show when set from outside (an undo, say); it is not reported. */
  value?: number;
  /** A finger or the mouse went down on the slider, and came up (or was taken away): the moves between are one drag. */
  onDragStart?: () => void;
  onDragEnd?: () => void;
}

/** What a slider's owner may add: a value set from outside, and the start and end of each drag. */
export type DragProps = Pick<StepSliderProps, 'value' | 'onDragStart' | 'onDragEnd'>;

/**
 * A vertical slider of whole steps, the minimum at the top. Drawn here rather than with the community slider,
 * whose web build reads only horizontal pointer positions, takes no keyboard and cannot turn its thumb picture.
 * A press on the track jumps to the nearest step, a drag follows the finger, and screen readers and the keyboard
 * move it one step at a time.
 */
export function StepSlider(props: StepSliderProps) {
  const { label, min, max, initial, length, track, renderTrackBackground, renderThumb, haloColor, onChange } = props;
  const { value: given, onDragStart, onDragEnd } = props;
  const [value, setValue] = useState(initial);
  const [pressed, setPressed] = useState(false);
  // Several moves can arrive before a redraw; the latest value decides whether a step is new.
  const current = useRef(initial);
  // A value set from outside shows at once; the slider's own moves already match it.
  const [lastGiven, setLastGiven] = useState(given);
  if (given !== lastGiven) {
    setLastGiven(given);
    if (given !== undefined && given !== current.current) {
      current.current = given;
      setValue(given);
    }
  }
  const release = () => {
    setPressed(false);
    onDragEnd?.();
  };
  const trackLength = Math.max(0, length - 2 * endPadding);
  const steps = max - min;

  const moveTo = (next: number) => {
    const clamped = Math.min(max, Math.max(min, Math.round(next)));
    if (clamped === current.current) return;
    current.current = clamped;
    setValue(clamped);
    onChange(clamped);
  };
  const moveToY = (event: GestureResponderEvent) => {
    if (trackLength === 0) return;
    moveTo(min + ((event.nativeEvent.locationY - endPadding) / trackLength) * steps);
  };
  const offsetOf = (v: number) => endPadding + ((v - min) / steps) * trackLength;
  const thumbAt = offsetOf(value);
  // The bar runs half its thickness past the first and the last step, so their marks lie inside its round ends.
  const trackStart = endPadding - trackThickness / 2;
  const trackEnd = endPadding + trackLength + trackThickness / 2;
  const tickSpacing = trackLength / steps;

  return (
    <View
      style={[styles.box, { height: length }]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      {...stepperProps({
        min,
        max,
        now: value,
        step: (by) => moveTo(current.current + by),
        jump: (to) => moveTo(to === 'min' ? min : max),
      })}
      {...dragHandleProps}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // Keep the gesture while the finger drifts off the slider, so a scrolling parent does not take it.
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        setPressed(true);
        onDragStart?.();
        moveToY(event);
      }}
      onResponderMove={moveToY}
      onResponderRelease={release}
      onResponderTerminate={release}
    >
      {/* The children take no touches, so the slider itself is always the target and positions are its own. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={[styles.alongTrack, { top: endPadding, height: trackLength }]}>
          {renderTrackBackground?.(trackLength)}
        </View>
        <View
          style={[styles.track, { top: trackStart, height: thumbAt - trackStart, backgroundColor: track.activeColor }]}
        />
        <View
          style={[styles.track, { top: thumbAt, height: trackEnd - thumbAt, backgroundColor: track.inactiveColor }]}
        />
        {tickSpacing >= 3 * tickDiameter &&
          Array.from({ length: steps + 1 }, (_, i) => (
            <View
              key={i}
              style={[
                styles.tick,
                { top: offsetOf(min + i) - tickDiameter / 2 },
                { backgroundColor: min + i <= value ? track.activeTickColor : track.inactiveTickColor },
              ]}
            />
          ))}
        <View style={[styles.thumbSpot, { top: thumbAt }]}>
          <View style={styles.halo}>
            {pressed && <View style={[StyleSheet.absoluteFill, styles.pressedHalo, { backgroundColor: haloColor }]} />}
            {renderThumb(pressed)}
          </View>
        </View>
      </View>
    </View>
  );
}

export interface RoundThumbProps {
  radius: number;
  color: string;
  pressed: boolean;
  /** How far the disc rises while pressed (at rest it lies at elevation 1). */
  pressedElevation: number;
  testID?: string;
}

/** The plain round thumb: a raised disc, raised further while pressed. */
export function RoundThumb({ radius, color, pressed, pressedElevation, testID }: RoundThumbProps) {
  const elevation = pressed ? pressedElevation : 1;
  const disc = { width: 2 * radius, height: 2 * radius, borderRadius: radius, backgroundColor: color };
  const shadow = {
    elevation,
    shadowRadius: elevation / 2 + 0.5,
    shadowOffset: { width: 0, height: elevation / 2 + 0.5 },
  };
  return <View style={[disc, styles.raised, shadow]} testID={testID} />;
}

const styles = StyleSheet.create({
  raised: { shadowColor: '#000000', shadowOpacity: 0.3 },
  box: { width: sliderThickness },
  alongTrack: { position: 'absolute', left: 0, right: 0 },
  track: {
    position: 'absolute',
    left: (sliderThickness - trackThickness) / 2,
    width: trackThickness,
    borderRadius: trackThickness / 2,
  },
  tick: {
    position: 'absolute',
    left: (sliderThickness - tickDiameter) / 2,
    width: tickDiameter,
    height: tickDiameter,
    borderRadius: tickDiameter / 2,
  },
  // A zero-size anchor at the thumb's centre; the thumb centres itself on it and claims no room.
  thumbSpot: {
    position: 'absolute',
    left: sliderThickness / 2,
    width: 0,
    height: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  halo: { width: 2 * endPadding, height: 2 * endPadding, alignItems: 'center', justifyContent: 'center' },
  pressedHalo: { borderRadius: endPadding },
});
