import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { coreElement } from './coreElement';

/** Ionic's slider; `ionInput` comes with every move of the knob. */
export const RangeSlider = coreElement<{
  min: number;
  max: number;
  step?: number;
  snaps?: boolean;
  pin?: boolean;
  value: number;
  onionInput?: (e: CustomEvent<{ value: number | { lower: number; upper: number } }>) => void;
}>('ion-range', defineCustomElement);
