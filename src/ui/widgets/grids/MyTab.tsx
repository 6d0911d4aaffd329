import type { ImagePath } from '../../../core/ImagePath';
import type { SelectableImageModel } from '../../../core/SelectableModels';
import { SelectableImageItem } from './SelectableImageItem';
import { OptionGrid } from './OptionGrid';

export interface MyTabProps {
  onItemClicked: (imagePath: ImagePath) => void;
  items: SelectableImageModel[];
  /** The tab's label; a cell is named "<label> <n>" for screen readers. */
  label: string;
}

/** The grid of one category's parts, as thumbnails. */
export function MyTab({ onItemClicked, items, label }: MyTabProps) {
  return (
    <OptionGrid
      items={items}
      label={label}
      onTap={(item) => onItemClicked(item.imagePath)}
      renderCell={(item) => <SelectableImageItem model={item} />}
    />
  );
}
