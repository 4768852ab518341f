// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Calendar } from './Calendar';
import { kitTexts } from './kitTexts';

afterEach(cleanup);

/**
 * Finds a day by its data attributes, which hold plain numbers without a leading zero. The result
 * is null when the shown month has no such day, and the tests use that to prove a day is absent.
 */
const day = (d: number, m: number, y: number) =>
  document.querySelector<HTMLButtonElement>(`button[data-day="${d}"][data-month="${m}"][data-year="${y}"]`);

describe('Calendar', () => {
  it('opens on the given day, lets only days within the bounds be picked, and reports the pick', () => {
    const changed = vi.fn();
    render(<Calendar locale="hi-IN" value="2025-01-20" min="2025-01-11" max="2025-01-20" onChange={changed} />);
    expect(day(20, 1, 2025)?.getAttribute('aria-pressed')).toBe('true');
    // 1 January 2025 was a Wednesday: three blanks before it.
    expect(document.querySelectorAll('.ui-calendar-grid > span:not(.ui-calendar-weekday)')).toHaveLength(3);
    // The tenth and the twenty-first lie one day outside the bounds on either side: drawn, but
    // disabled.
    expect(day(10, 1, 2025)?.disabled).toBe(true);
    expect(day(21, 1, 2025)?.disabled).toBe(true);
    // Both bounds fall in January 2025, so there is no month to step to in either direction.
    expect(screen.getByRole('button', { name: kitTexts.hi.previousMonth })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: kitTexts.hi.nextMonth })).toHaveProperty('disabled', true);
    fireEvent.click(day(11, 1, 2025) as HTMLButtonElement);
    expect(changed).toHaveBeenCalledWith('2025-01-11');
    // The `value` prop has not changed, so the mark moves by the calendar's own state.
    expect(day(11, 1, 2025)?.getAttribute('aria-pressed')).toBe('true');
    expect(day(20, 1, 2025)?.getAttribute('aria-pressed')).toBe('false');
  });

  it('steps back across the turn of the year as far as the first bound, and shows February of a leap year whole', () => {
    render(<Calendar locale="hi-IN" value="2025-01-05" min="2023-12-15" max="2025-01-05" onChange={() => {}} />);
    const back = screen.getByRole('button', { name: kitTexts.hi.previousMonth });
    fireEvent.click(back);
    expect(day(31, 12, 2024)).not.toBeNull();
    // Ten steps back from December 2024 lead to February 2024.
    for (let i = 0; i < 10; i++) fireEvent.click(back);
    expect(day(29, 2, 2024)).not.toBeNull();
    expect(day(30, 2, 2024)).toBeNull();
    // Two more reach December 2023, the month of `min`. There the fourteenth is closed and the
    // fifteenth open, so the bound itself can be picked.
    for (let i = 0; i < 2; i++) fireEvent.click(back);
    expect(day(14, 12, 2023)?.disabled).toBe(true);
    expect(day(15, 12, 2023)?.disabled).toBe(false);
    expect(back).toHaveProperty('disabled', true);
  });
});
