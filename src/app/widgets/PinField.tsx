import { TextField } from './TextField';

/** A six-digit PIN or code: digits only, shown as dots, number keyboard, no counter. */
export function PinField(p: {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  testId: string;
  onDone?: () => void;
}) {
  return (
    <TextField
      label={p.label}
      hint={p.hint}
      value={p.value}
      onChange={p.onChange}
      digits
      maxLength={6}
      secret
      keyboard="numeric"
      enterKey={p.onDone ? 'done' : undefined}
      onDone={p.onDone}
      testId={p.testId}
    />
  );
}
