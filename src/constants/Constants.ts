import { ImagePath } from '../core/ImagePath';

/**
 * Shared values of the app's own logic, as plain data. The UI reaches them through ui/widgets/scaffolding/Constants, which adds
 * the values that need a view.
 */
export const Constants = Object.freeze({
  /** The no-part entry: a transparent layer with the grids' "no part" thumbnail. One instance for the process. */
  emptyImage: new ImagePath('assets/images/transparent.png', 'assets/images/thumb_no.png'),
});
