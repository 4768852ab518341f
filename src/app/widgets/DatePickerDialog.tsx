import { IonButton, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { Calendar } from './Calendar';
import './DatePickerDialog.css';

export interface DatePickerRequest {
  /** Shown above the calendar. */
  help: string;
  confirmText: string;
  cancelText: string;
  /** YYYY-MM-DD, as the calendar takes them. */
  initial: string;
  min: string;
  max: string;
  /** The picked day (YYYY-MM-DD), or null when the dialog was closed any other way. */
  onClose: (picked: string | null) => void;
}

/** A calendar in a dialog: one day, within bounds, confirmed or cancelled. */
export function DatePickerDialog({ request, locale }: { request: DatePickerRequest | null; locale: string }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const value = useRef<string | null>(null);
  const confirmed = useRef(false);
  if (!request) return null;

  const close = (confirm: boolean) => {
    confirmed.current = confirm;
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="kv-date-dialog"
      data-testid="date-picker"
      onWillPresent={() => {
        value.current = request.initial;
        confirmed.current = false;
      }}
      onDidDismiss={() => request.onClose(confirmed.current ? value.current : null)}
    >
      <div className="kv-date-dialog-body">
        <p className="kv-date-dialog-help">{request.help}</p>
        <Calendar
          presentation="date"
          locale={locale}
          value={request.initial}
          min={request.min}
          max={request.max}
          onionChange={(e) => {
            const v = e.detail.value;
            if (typeof v === 'string') value.current = v;
          }}
          data-testid="date-picker-calendar"
        />
        <div className="kv-date-dialog-buttons">
          <IonButton fill="clear" onClick={() => close(false)} data-testid="date-picker-cancel">
            {request.cancelText}
          </IonButton>
          <IonButton fill="clear" onClick={() => close(true)} data-testid="date-picker-confirm">
            {request.confirmText}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
