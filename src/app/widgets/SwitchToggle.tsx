import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { coreElement } from './coreElement';

/** Ionic's on/off switch; `ionChange` comes when the farmer flips it. */
export const SwitchToggle = coreElement<{
  checked: boolean;
  onionChange?: (e: CustomEvent<{ checked: boolean }>) => void;
}>('ion-toggle', defineCustomElement);
