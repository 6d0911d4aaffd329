// The web preview's machinery as the app sees it; index.ts is a phone's form.
import type { WebPreview } from './facade';
import { gridPictureAsked } from './gridPictures.web';
import * as homeShell from './homeShell.web';
import { packagedArt } from './packagedArt.web';
import * as pictures from './pictureFiles.web';
import { afterPlainDrawing } from './plainFirst.web';
import * as preload from './preload.web';

/**
 * The spreads come first, so a name listed below them wins over the same name in either module.
 * `satisfies` checks the object against the interface without widening its type.
 */
const inBrowser = {
  ...preload,
  ...homeShell,
  packagedArt,
  pictureFile: pictures.pictureFile,
  isUnavailablePicture: pictures.isUnavailablePicture,
  latePictures: pictures.latePictures,
  subscribeLatePictures: pictures.subscribeLatePictures,
  gridPictureAsked,
  afterPlainDrawing,
} satisfies WebPreview;

/**
 * Anything in `inBrowser` stays out of the app's reach until it is named here or exported below.
 */
export const {
  appStarting,
  homeShown,
  headingForEditor,
  editorShown,
  useHomeShell,
  homeDrawn,
  pictureFile,
  isUnavailablePicture,
  latePictures,
  subscribeLatePictures,
}: WebPreview = inBrowser;
export { afterPlainDrawing, gridPictureAsked, packagedArt };
