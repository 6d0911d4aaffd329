// The facade is what the app calls: each of its answers must come from the machinery it stands for.
import { PictureUnavailableError } from './pictureFiles.web';
import * as facade from './index.web';

describe("the browser's facade", () => {
  it.each([
    [
      'a picture whose download did not get through',
      new PictureUnavailableError('assets/images/a.png', 'offline'),
      true,
    ],
    ['any other failure', new Error('The packaged image could not be decoded'), false],
  ])('tells %s apart, so that only real faults are reported', (_case, error, unavailable) => {
    expect(facade.isUnavailablePicture(error)).toBe(unavailable);
  });
});
