/** Every page of the one page stack, with what each is opened with. */
export type RootStackParamList = {
  Home: undefined;
  CanvasPreview: { gender: 'boy' | 'girl' };
};
