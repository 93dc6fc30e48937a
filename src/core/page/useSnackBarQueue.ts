import { useEffect, useState } from 'react';
import { useIonToast } from 'virtual:ionic-overlays';
import { SnackBarQueue } from './snackBarQueue';

export type SnackBar = Parameters<ReturnType<typeof useIonToast>[0]>[0] & object;

/**
 * The page's snack bars (toasts), one on screen at a time. Leaving the page drops the waiting
 * ones and dismisses the one shown.
 */
export function useSnackBarQueue(): SnackBarQueue<SnackBar> {
  const [present, dismiss] = useIonToast();
  const [queue] = useState(
    () =>
      new SnackBarQueue<SnackBar>((snackBar, onGone) => {
        void present({
          ...snackBar,
          onDidDismiss: (e) => {
            snackBar.onDidDismiss?.(e);
            // The toolkit forgets its toast only after this handler returns; the next one is
            // presented after that, or it would be dropped as "already shown".
            setTimeout(onGone, 0);
          },
        }).catch(onGone);
      }),
  );
  useEffect(
    () => () => {
      queue.clear();
      void dismiss();
    },
    [queue, dismiss],
  );
  return queue;
}
