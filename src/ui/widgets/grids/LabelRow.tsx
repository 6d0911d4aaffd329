import { useRef } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { TabBar, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';

import { colors, textSize } from '../../theme';
import { useRovingFocus, type RovingItemProps } from '../input/rovingFocus';
import { useWheelScrollsSideways } from '../input/swipeSurface';
import { useHeadingFollows, type PageHeading } from './PageHeading';

export type LabelRoute = Route & { key: string; title: string };

type Props = SceneRendererProps & {
  navigationState: NavigationState<LabelRoute>;
  /** A tab was chosen by a tap or from the keyboard, the one showing included. */
  onTabChosen: (index: number) => void;
  /** Told where the pages head after a swipe, before the pager itself says so. */
  heading: PageHeading;
};

const inactiveLabel = 'rgba(255, 255, 255, 0.7)';
const activeLabel = 'rgba(255, 255, 255, 1)';

/**
 * The label row under the pages: one label per tab, scrolling sideways, the current one underlined. For the keyboard
 * it is one Tab stop; the arrow keys (round from the last to the first), Home and End choose the tab at once.
 */
export function LabelRow({ onTabChosen, heading, ...props }: Props) {
  const { navigationState, jumpTo, position } = props;
  const { routes, index } = navigationState;
  useHeadingFollows(heading, position);
  const row = useRef<View>(null);
  useWheelScrollsSideways(row);
  const roving = useRovingFocus({
    count: routes.length,
    columns: routes.length,
    home: index,
    wrap: true,
    // The row scrolls the chosen label into view, which makes it if it was not yet made.
    onMove: (next) => {
      onTabChosen(next);
      jumpTo(routes[next].key);
    },
  });
  return (
    <View ref={row}>
      <TabBar
        {...props}
        scrollEnabled
        onTabPress={({ route }) => onTabChosen(routes.findIndex((r) => r.key === route.key))}
        style={styles.row}
        tabStyle={styles.label}
        indicatorStyle={styles.indicator}
        renderTabBarItem={({ key, route, onPress, onLayout }) => {
          const at = routes.indexOf(route);
          return (
            <TabLabel
              key={key}
              title={route.title}
              shown={at === index}
              active={position.interpolate({
                inputRange: routes.map((_, i) => i),
                outputRange: routes.map((_, i) => (i === at ? 1 : 0)),
              })}
              onPress={onPress}
              onLayout={onLayout}
              {...roving.itemProps(at)}
            />
          );
        }}
      />
    </View>
  );
}

interface LabelProps extends RovingItemProps {
  title: string;
  shown: boolean;
  /** 1 while its page shows, 0 while another does, in between during a swipe. */
  active: Animated.AnimatedInterpolation<number> | number;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

function TabLabel({ title, shown, active, onPress, onLayout, ...roving }: LabelProps) {
  // One text whose white grows from the inactive to the full as its page comes: a reader and a test of the
  // visible text meet the label once, also while the pages move.
  const color =
    typeof active === 'number'
      ? active === 1
        ? activeLabel
        : inactiveLabel
      : active.interpolate({ inputRange: [0, 1], outputRange: [inactiveLabel, activeLabel] });
  return (
    <Pressable
      {...roving}
      role="tab"
      aria-selected={shown}
      accessibilityLabel={title}
      onPress={onPress}
      onLayout={onLayout}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      style={styles.label}
    >
      <Animated.Text style={[styles.text, { color }]}>{title}</Animated.Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.primary },
  label: { width: 'auto', padding: 16, minHeight: 0, alignItems: 'center', justifyContent: 'center' },
  text: { ...textSize(14), fontWeight: '500', margin: 0, textTransform: 'none' },
  indicator: { backgroundColor: colors.onPrimary, height: 2 },
});
