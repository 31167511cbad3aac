import type { WordedQuestion } from '../services/shell/confirm';
import type { ToastRequest } from '../services/shell/toast.service';

type Translate = (key: string) => string;

/** How long the tracking page's success toasts stay, shown at the top where the map leaves them free. */
export const TRACKING_TOAST_MS = 3000;

/** A success toast of the tracking page: every one of them alike. */
export function trackingToast(key: string): ToastRequest {
  return { key, cssClass: 'toast-success', duration: TRACKING_TOAST_MS, position: 'top' };
}

/** A confirmation of the tracking page: "Achtung", the question, and the answers "nein" then "ja", in the interface language. */
export function trackingQuestion(message: string, t: Translate): WordedQuestion {
  return { header: t('Achtung'), message: t(message), decline: t('nein'), accept: t('ja') };
}
