// A phone has no undo keys and no pull-to-refresh: the editor's history is its top bar's.
export interface HistoryKeys {
  undo(): void;
  redo(): void;
  enabled(): boolean;
}

export function useHistoryKeys(_keys: HistoryKeys): void {}
