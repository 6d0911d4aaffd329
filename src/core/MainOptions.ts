/** The editor's categories, one tab each, in tab order. */
export enum MainOptions {
  Face = 'Face',
  Hair = 'Hair',
  Cloth = 'Cloth',
  Eyebrows = 'Eyebrows',
  Nose = 'Nose',
  Eyes = 'Eyes',
  Ears = 'Ears',
  Goggles = 'Goggles',
  Lips = 'Lips',
  Mustache_And_Beard = 'Mustache_And_Beard',
  Face_Scratch = 'Face_Scratch',
  Gadgets = 'Gadgets',
  Details = 'Details',
  Other_Sign = 'Other_Sign',
  Filled = 'Filled',
  Pattern = 'Pattern',
  Theme = 'Theme',
}

/**
 * Object.values lists a string enum's values in declaration order, so moving a member above also
 * moves it here; the freeze stops callers from reordering the shared array.
 */
export const mainOptionsInOrder: readonly MainOptions[] = Object.freeze(Object.values(MainOptions));

export const mainOptionText = (o: MainOptions): string => `MainOptions.${o}`;

/**
 * The g flag replaces every underscore: "Mustache_And_Beard" becomes "Mustache And Beard".
 */
export const mainOptionLabel = (o: MainOptions): string => o.replace(/_/g, ' ');
