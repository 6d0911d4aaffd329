import { catalogueList, categories } from '../categories';
import type { ImagePath } from '../ImagePath';

export interface CatalogueList {
  readonly name: string;
  readonly list: ImagePath[];
}

/** Every list of every catalogue, both genders, in tab order; for checking the packaged artwork. */
export function allCatalogueLists(): CatalogueList[] {
  return categories.flatMap((category) => {
    if (category.kind !== 'image') return [];
    const name = category.label.toLowerCase();
    if ('forBoth' in category.catalogue) return [{ name, list: catalogueList(category, false) }];
    return [
      { name: `${name}, girl`, list: catalogueList(category, false) },
      { name: `${name}, boy`, list: catalogueList(category, true) },
    ];
  });
}
