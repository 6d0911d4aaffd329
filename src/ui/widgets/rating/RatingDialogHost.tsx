import { useEffect, useSyncExternalStore } from 'react';
import type { RatingContext, RatingDialogSettings } from '../../../core/ReviewManager';
import { RatingDialog } from './RatingDialog';

// The one place rating dialogs show: over whatever page is on top, so a dialog whose screen closed during its
// delay still has somewhere to go. At most one shows at a time; a request while one shows is dropped, and so is
// one that comes while no host is mounted.
let shown: RatingDialogSettings | null = null;
let hosts = 0;
const listeners = new Set<() => void>();

function setShown(next: RatingDialogSettings | null): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

const rootRatingContext: RatingContext = {
  showRatingDialog: (dialog) => {
    if (hosts === 0 || shown) return;
    setShown(dialog);
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Mounted once, at the root of the app. */
export function RatingDialogHost() {
  const dialog = useSyncExternalStore(subscribe, () => shown);

  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      if (hosts === 0) setShown(null);
    };
  }, []);

  if (!dialog) return null;
  return (
    <RatingDialog
      settings={dialog}
      onDismiss={() => setShown(null)}
      onSubmit={(rating, comment) => {
        setShown(null);
        void dialog.onSubmitted(rating, comment);
      }}
    />
  );
}

/** Where a screen's rating dialog is shown. */
export function useRatingContext(): RatingContext {
  return rootRatingContext;
}
