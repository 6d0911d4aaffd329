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

export const mainOptionsInOrder: readonly MainOptions[] = Object.freeze(Object.values(MainOptions));

/** The categories a look's editor shows: a girl has no mustache-and-beard tab. */
export function mainOptionsFor(isMale: boolean): MainOptions[] {
  return mainOptionsInOrder.filter((o) => isMale || o !== MainOptions.Mustache_And_Beard);
}

export const mainOptionText = (o: MainOptions): string => `MainOptions.${o}`;

export const mainOptionLabel = (o: MainOptions): string => o.replace(/_/g, ' ');
