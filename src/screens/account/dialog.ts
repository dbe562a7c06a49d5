import { useCallback, useState } from 'react';

import type { FancyAlertType } from '../../components';

/** What one of the account screens' dialogs shows; at most one shows at a time. */
export interface DialogRecord {
  visible: boolean;
  type?: FancyAlertType;
  title?: string;
  message: string;
  btnText?: string;
  onPress?: () => void;
  btnText1?: string;
  onPress1?: () => void;
  btnText2?: string;
  onPress2?: () => void;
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
