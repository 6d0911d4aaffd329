import type { Default } from '../core/defaults/Defaults';
import type { SavedAvatarPath } from '../util/SavedAvatarPath';

/** The analytics event the result page logs when it is built after a save. */
export type CreatedEvent = 'female_created' | 'male_created';

/** Every page of the one page stack, with what each is opened with. */
export type RootStackParamList = {
  Home: undefined;
  /** A fresh default look for every opening; its kind is the avatar's gender. */
  Editor: { defaults: Default };
  Done: { savedAvatar: SavedAvatarPath; createdEvent: CreatedEvent };
  Duo: undefined;
  PrivacyPolicy: undefined;
  /** A page for browser tests and the benchmark; it goes once the editor serves them. */
  CanvasPreview: { gender: 'boy' | 'girl' };
};
