import { useRef } from 'react';
import { Calendar } from './Calendar';
import { Dialog, DialogButton } from './Dialog';
import './DatePickerDialog.css';

export interface DatePickerRequest {
  /** Shown above the calendar; it names the dialog. */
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

/** A calendar in a dialog: one day, within bounds, confirmed or cancelled (back, Escape, the scrim). */
export function DatePickerDialog({ request, locale }: { request: DatePickerRequest | null; locale: string }) {
  // Each request is a dialog of its own, starting from its own day.
  return request ? (
    <OpenDatePicker key={`${request.initial}|${request.help}`} request={request} locale={locale} />
  ) : null;
}

function OpenDatePicker({ request, locale }: { request: DatePickerRequest; locale: string }) {
  const value = useRef(request.initial);
  const answered = useRef(false);
  const close = (picked: string | null) => {
    if (answered.current) return;
    answered.current = true;
    request.onClose(picked);
  };
  return (
    <Dialog
      open
      onClose={() => close(null)}
      title={request.help}
      className="kv-date-dialog"
      testId="date-picker"
      actions={
        <>
          <DialogButton onClick={() => close(null)} testId="date-picker-cancel">
            {request.cancelText}
          </DialogButton>
          <DialogButton primary onClick={() => close(value.current)} testId="date-picker-confirm">
            {request.confirmText}
          </DialogButton>
        </>
      }
    >
      <Calendar
        locale={locale}
        value={request.initial}
        min={request.min}
        max={request.max}
        onChange={(day) => {
          value.current = day;
        }}
        testId="date-picker-calendar"
      />
    </Dialog>
  );
}
