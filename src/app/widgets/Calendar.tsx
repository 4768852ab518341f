import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { coreElement } from './coreElement';

/** Ionic's calendar: days are YYYY-MM-DD, the picked one comes with `ionChange`. */
export const Calendar = coreElement<{
  presentation: 'date';
  locale?: string;
  value?: string;
  min?: string;
  max?: string;
  showDefaultButtons?: boolean;
  doneText?: string;
  cancelText?: string;
  onionChange?: (e: CustomEvent<{ value?: string | string[] | null }>) => void;
  onionCancel?: () => void;
}>('ion-datetime', defineCustomElement);
