import { useCallback, useState } from 'react';

import type { FancyAlertProps, FancyAlertType } from '../../components';

/**
 * What one of the account screens' dialogs shows, in the alert's own prop names so that the
 * record is handed to `FancyAlert` as it is; at most one shows at a time.
 */
export interface DialogRecord extends Omit<FancyAlertProps, 'type' | 'icon' | 'color' | 'lottie'> {
  type?: FancyAlertType;
}

const HIDDEN: DialogRecord = { visible: false, message: '' };

/** The dialog record of a screen, with `show` (replaces it) and `hide`. */
export function useDialog() {
  const [dialog, setDialog] = useState<DialogRecord>(HIDDEN);
  const show = useCallback((next: Omit<DialogRecord, 'visible'>) => {
    setDialog({ ...next, visible: true });
  }, []);
  const hide = useCallback(() => setDialog((current) => ({ ...current, visible: false })), []);
  return { dialog, show, hide };
}
