import type { Color } from '../../../core/Color';
import type { SelectableColorModel } from '../../../core/SelectableModels';
import { SelectableColorItem } from './SelectableColorItem';
import { OptionGrid } from './OptionGrid';

export interface FilledColorTabProps {
  items: SelectableColorModel[];
  onItemClicked: (color: Color) => void;
  /** The tab's label; a cell is named "<label> <n>" for screen readers. */
  label: string;
}

/** The grid of fill colours, as round swatches. */
export function FilledColorTab({ items, onItemClicked, label }: FilledColorTabProps) {
  return (
    <OptionGrid
      items={items}
      label={label}
      onTap={(item) => onItemClicked(item.color)}
      renderCell={(item) => <SelectableColorItem model={item} />}
    />
  );
}
