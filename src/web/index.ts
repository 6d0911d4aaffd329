// On a phone everything is in the app: nothing is fetched ahead, pictures are packaged, and no pre-drawn home
// stands in. The browser's form is index.web.ts.
import { imageAssets } from '../generated/assetRegistry';
import type { WebPreview } from './facade';

const nothing = () => {};

const onPhone = {
  appStarting: nothing,
  homeShown: nothing,
  headingForEditor: nothing,
  editorShown: nothing,
  useHomeShell: nothing,
  homeDrawn: nothing,
  packagedArt: () => imageAssets,
  pictureFile: async (path) => imageAssets[path],
  isUnavailablePicture: () => false,
  latePictures: () => 0,
  subscribeLatePictures: () => nothing,
  gridPictureAsked: () => nothing,
  afterPlainDrawing: () => Promise.resolve(),
} satisfies WebPreview;

export const {
  appStarting,
  homeShown,
  headingForEditor,
  editorShown,
  useHomeShell,
  homeDrawn,
  packagedArt,
  pictureFile,
  isUnavailablePicture,
  latePictures,
  subscribeLatePictures,
  gridPictureAsked,
  afterPlainDrawing,
}: WebPreview = onPhone;
