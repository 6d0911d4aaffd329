import { imageAssets } from '../../../generated/assetRegistry';
import { screenPicture, screenPicturePaths } from './screenPictures';

// The pages' own pictures are a short list kept apart from the registry, so home need not load the registry.
it('names each page picture by the asset the registry has at that path', () => {
  expect(screenPicturePaths.length).toBeGreaterThan(0);
  for (const path of screenPicturePaths) expect([path, screenPicture(path)]).toEqual([path, imageAssets[path]]);
  expect(screenPicture('assets/images/m_hair/m_hair_7.png')).toBeUndefined();
});
