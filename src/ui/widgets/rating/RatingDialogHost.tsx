import { useEffect, useSyncExternalStore } from 'react';
import type { RatingContext } from '../../../core/ReviewManager';
import { useAppCore } from '../../appCore';
import { RatingDialog } from './RatingDialog';

/** Mounted once, at the root of the app: shows the dialog the app's rating host holds. */
export function RatingDialogHost() {
  const host = useAppCore().ratingDialogs;
  const dialog = useSyncExternalStore(host.subscribe, host.getSnapshot);

  useEffect(() => host.attachHost(), [host]);

  if (!dialog) return null;
  return (
    <RatingDialog
      settings={dialog}
      onDismiss={() => host.dismiss()}
      onSubmit={(rating, comment) => host.submit(rating, comment)}
    />
  );
}

/** Where a screen's rating dialog is shown. */
export function useRatingContext(): RatingContext {
  return useAppCore().ratingDialogs;
}
