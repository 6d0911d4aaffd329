import type { Color } from '../../../core/Color';
import type { SelectableColorModel } from '../../../core/SelectableModels';
import { SelectableColorItem } from './SelectableColorItem';
import { OptionGrid } from './OptionGrid';

export interface FilledColorTabProps {
  items: SelectableColorModel[];
  onItemClicked: (color: Color) => void;
  /** The tab's label; a cell is named "<label> <n>" for screen readers. */
  label: string;
  /** Changes when the marks were set from outside the grid (an undo, say), so the grid draws them. */
  revision?: number;
}

/** The grid of fill colours, as round swatches. */
export function FilledColorTab({ items, onItemClicked, label, revision }: FilledColorTabProps) {
  return (
    <OptionGrid
      items={items}
      label={label}
      revision={revision}
      onTap={(item) => onItemClicked(item.color)}
      renderCell={(item) => <SelectableColorItem model={item} />}
    />
  );
}
