// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NumberProblem } from '../../core/services/numberText';
import { NumberField, type NumberFieldReading } from './NumberField';

// Checks how typed text becomes a number or a problem line, and when that line appears. `FatField`
// feeds the text back and hands each reading to the test, while `problemLine` follows the input's
// aria link to the words on screen. Unmounting between tests matters: each render uses the test id
// "fat", and `getByTestId` throws on two matches.
afterEach(cleanup);

const fatTexts: Record<NumberProblem, string> = {
  empty: 'FAT लिखें।',
  unreadable: 'यह संख्या समझ नहीं आई।',
  low: 'FAT 2% से कम नहीं होता।',
  high: 'FAT 15% से ज़्यादा नहीं होता।',
};

function FatField({ onReading }: { onReading: (r: NumberFieldReading) => void }) {
  // `NumberField` is controlled, so the typed text must come back as `value` for its problem to be
  // worked out.
  const [text, setText] = useState('');
  return (
    <NumberField
      label="FAT %"
      value={text}
      min={2}
      max={15}
      problemText={(p) => fatTexts[p]}
      onChange={(t, r) => {
        setText(t);
        onReading(r);
      }}
      testId="fat"
    />
  );
}

/** The problem line the field points at, or null. */
function problemLine(input: HTMLElement): string | null {
  // The attribute is absent when no line is shown, which gives null rather than an empty string.
  const ids = input.getAttribute('aria-describedby');
  if (!ids) return null;
  return ids
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent ?? '')
    .join(' ');
}

describe('NumberField', () => {
  it.each([
    ['abc', null, fatTexts.unreadable],
    ['४,५', 4.5, null],
    [' 6.8 % ', 6.8, null],
    ['1,5', 1.5, fatTexts.low],
    ['20', 20, fatTexts.high],
  ])('"%s" reads as %s with the line %s', (typed, value, line) => {
    const onReading = vi.fn();
    render(<FatField onReading={onReading} />);
    const input = screen.getByTestId('fat');
    fireEvent.change(input, { target: { value: typed } });
    const reading = onReading.mock.calls.at(-1)?.[0] as NumberFieldReading;
    // A row with a problem line expects null: "20" is above the maximum of 15, so the reading
    // carries no number.
    expect(reading.value).toBe(line ? null : value);
    expect(problemLine(input)).toBe(line);
    expect(input.getAttribute('aria-invalid')).toBe(line ? 'true' : null);
  });

  it('opens the decimal keyboard and asks for an empty field only once it is left', () => {
    render(<FatField onReading={() => {}} />);
    const input = screen.getByTestId('fat');
    expect(input.getAttribute('inputmode')).toBe('decimal');
    expect(problemLine(input)).toBeNull();
    // Blur marks the field as left, which lets the "empty" problem through.
    fireEvent.blur(input);
    expect(problemLine(input)).toBe(fatTexts.empty);
  });
});
