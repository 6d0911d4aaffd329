// On a phone the editor's first grid waited for the app to build the editor before its thumbnails were asked for,
// and the connection stood idle meanwhile: the app's bundle had arrived, the thumbnails had not been asked for yet.
// Asked for as soon as the art registry is in, they arrive while the page's thread builds the editor, and the grid
// finds them in the browser's memory cache.
import { Asset } from 'expo-asset';

import { catalogueList, categoriesFor } from '../core/categories';
import { loadPackagedArt, packagedArt } from './packagedArt.web';

/** The cells a grid builds first: four rows of four (OptionGrid). */
const FIRST_CELLS = 16;

/** Kept so the browser keeps them until the grid shows them. */
const warmed: HTMLImageElement[] = [];

/** The thumbnails of the first tab's first page, as the grid shows them. */
export function firstGridPictures(isMale: boolean): string[] {
  const first = categoriesFor(isMale)[0];
  if (first === undefined || !('catalogue' in first)) return [];
  return catalogueList(first, isMale)
    .slice(0, FIRST_CELLS)
    .map((part) => part.thumbnailPath ?? part.path);
}

/** Asks for the first grid's thumbnails once the registry is in; nothing waits on it. */
export function warmFirstGrid(isMale: boolean): void {
  loadPackagedArt().then(
    () => {
      const art = packagedArt();
      for (const path of firstGridPictures(isMale)) {
        const asset = art[path];
        if (asset === undefined) continue;
        const picture = new Image();
        picture.decoding = 'async';
        picture.src = Asset.fromModule(asset).uri;
        warmed.push(picture);
      }
    },
    () => undefined,
  );
}
