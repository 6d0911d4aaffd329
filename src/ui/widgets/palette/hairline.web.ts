import { PixelRatio, type ViewStyle } from 'react-native';

/**
 * The thinnest outline the display can show, drawn just inside a view's edge: one device pixel. The browser draws
 * no border thinner than a whole CSS pixel (3 device pixels at scale 3), but it does draw a shadow's spread that thin.
 */
export function hairlineOutline(color: string): ViewStyle {
  return { boxShadow: `inset 0 0 0 ${1 / PixelRatio.get()}px ${color}` } as ViewStyle;
}
