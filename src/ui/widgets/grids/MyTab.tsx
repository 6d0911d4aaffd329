import type { ImagePath } from '../../../core/ImagePath';
import type { SelectableImageModel } from '../../../core/SelectableModels';
import { SelectableImageItem } from './SelectableImageItem';
import { OptionGrid } from './OptionGrid';

export interface MyTabProps {
  onItemClicked: (imagePath: ImagePath) => void;
  items: SelectableImageModel[];
  /** The tab's label; a cell is named "<label> <n>" for screen readers. */
  label: string;
  /** Changes when the marks were set from outside the grid (an undo, say), so the grid draws them. */
  revision?: number;
}

/** The grid of one category's parts, as thumbnails. */
export function MyTab({ onItemClicked, items, label, revision }: MyTabProps) {
  return (
    <OptionGrid
      items={items}
      label={label}
      revision={revision}
      onTap={(item) => onItemClicked(item.imagePath)}
      renderCell={(item) => <SelectableImageItem model={item} />}
    />
  );
}
