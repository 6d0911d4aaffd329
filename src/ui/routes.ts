import type { SavedAvatarPath } from '../util/SavedAvatarPath';

export type Gender = 'boy' | 'girl';

/** The analytics event the result page logs when it is built after a save. */
export type CreatedEvent = 'female_created' | 'male_created';

/** Every page of the one page stack, with what each is opened with. */
export type RootStackParamList = {
  Home: undefined;
  /** The editor makes a fresh default look of this gender for every opening; the address keeps the gender. */
  Editor: { gender: Gender };
  Done: { savedAvatar: SavedAvatarPath; createdEvent: CreatedEvent };
  Duo: undefined;
  PrivacyPolicy: undefined;
};
