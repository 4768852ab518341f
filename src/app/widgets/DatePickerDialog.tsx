import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { IonButton, IonModal } from '@ionic/react';
import { useEffect, useRef } from 'react';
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

/**
 * The calendar element, made here rather than through Ionic's React wrapper: the wrapper
 * would put the calendar's code into the start-up bundle, this keeps it in the screen's chunk.
 */
function Calendar(p: { locale: string; value: string; min: string; max: string; onChange: (v: string) => void }) {
  const host = useRef<HTMLDivElement>(null);
  const onChange = useRef(p.onChange);
  onChange.current = p.onChange;
  const { locale, value, min, max } = p;
  useEffect(() => {
    defineDatetime();
    const calendar = document.createElement('ion-datetime');
    Object.assign(calendar, { presentation: 'date', locale, value, min, max });
    calendar.dataset.testid = 'date-picker-calendar';
    const changed = (e: Event) => {
      const v = (e as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof v === 'string') onChange.current(v);
    };
    calendar.addEventListener('ionChange', changed);
    host.current?.append(calendar);
    return () => {
      calendar.removeEventListener('ionChange', changed);
      calendar.remove();
    };
  }, [locale, value, min, max]);
  return <div ref={host} />;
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
          locale={locale}
          value={request.initial}
          min={request.min}
          max={request.max}
          onChange={(v) => {
            value.current = v;
          }}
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
