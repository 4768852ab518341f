import { useState } from 'react';
import { type NumberProblem, readInRange } from '../../core/services/numberText';
import { type KitTexts, useKitTexts } from './kitTexts';
import { TextField, type TextFieldProps } from './TextField';

/** What the field's text reads as: the number, or why it cannot be used. */
export type NumberFieldReading = ReturnType<typeof readInRange>;

/**
 * A field for a number as farmers type it (Hindi digits, a decimal comma, the unit: see
 * `readNumber`), with the decimal keyboard. A text that is no number, or lies outside
 * [min, max], says so under the field as soon as it is typed; an empty field only once the
 * farmer has left it, or when `showProblems` is set (a save was tried).
 */
export function NumberField({
  value,
  onChange,
  min,
  max,
  problemText,
  showProblems = false,
  maxLength = 16,
  ...field
}: Omit<TextFieldProps, 'onChange' | 'maxLength' | 'error' | 'keyboard' | 'digits' | 'secret'> & {
  onChange: (text: string, reading: NumberFieldReading) => void;
  min?: number;
  max?: number;
  /** The field's own words for a problem; null to leave that problem unsaid. */
  problemText?: (problem: NumberProblem) => string | null;
  showProblems?: boolean;
  maxLength?: number;
}) {
  const kit = useKitTexts();
  const [left, setLeft] = useState(false);
  const { problem } = readInRange(value, min, max);
  const shown = problem === null || (problem === 'empty' && !left && !showProblems) ? null : problem;
  return (
    <TextField
      {...field}
      value={value}
      maxLength={maxLength}
      keyboard="decimal"
      error={shown && (problemText ? problemText(shown) : defaultProblem(kit, shown, min, max))}
      onChange={(text) => onChange(text, readInRange(text, min, max))}
      onBlur={() => {
        setLeft(true);
        field.onBlur?.();
      }}
    />
  );
}

function defaultProblem(kit: KitTexts, problem: NumberProblem, min = 0, max = 0): string {
  if (problem === 'empty') return kit.empty;
  if (problem === 'unreadable') return kit.unreadable;
  return problem === 'low' ? kit.low(min) : kit.high(max);
}
