import type { CreatedEvent } from '../core/Logger';
import type { SavedAvatarPath } from '../util/SavedAvatarPath';

export type Gender = 'boy' | 'girl';

/** Every page of the one page stack, with what each is opened with. */
export type RootStackParamList = {
  Home: undefined;
  /** The editor makes a fresh default look of this gender for every opening; the address keeps the gender. */
  Editor: { gender: Gender };
  /** The page logs `createdEvent` when it is built after a save. */
  Done: { savedAvatar: SavedAvatarPath; createdEvent: CreatedEvent };
  Duo: undefined;
  PrivacyPolicy: undefined;
};
