/*
 * Draws one month as a grid of buttons and reports the day tapped. Days are handled as YYYY-MM-DD
 * text, whose alphabetical order is also their order in time, so bounds are checked by comparing
 * strings. The month on view and the picked day are separate states: stepping between months
 * changes no pick. All date arithmetic and formatting is done in UTC, so the device's time zone
 * cannot shift a day.
 */
import { useState } from 'react';
import { ChevronBackIcon } from './icons/ChevronBackIcon';
import { ChevronForwardIcon } from './icons/ChevronForwardIcon';
import { useKitTexts } from './kitTexts';
import './Calendar.css';

/** A day as the calendar takes and gives it: YYYY-MM-DD. */
type IsoDay = string;

/**
 * The leading zero keeps text order equal to date order: without it "2025-9" would sort after
 * "2025-10".
 */
const two = (n: number) => String(n).padStart(2, '0');
const isoOf = (year: number, month: number, day: number): IsoDay => `${year}-${two(month)}-${two(day)}`;
/**
 * Months count from 1 here, while `Date.UTC` counts them from 0; hence the `month - 1` in the
 * calls below.
 */
const partsOf = (day: IsoDay) => day.split('-').map(Number) as [number, number, number];
/**
 * Here `month` is deliberately not reduced: to `Date.UTC` it names the following month, and day 0
 * of that is the last day of the wanted one. For February 2024 this is day 0 of March, the 29th.
 */
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();
/** 0 for Sunday. */
const weekdayOf = (year: number, month: number, day: number) => new Date(Date.UTC(year, month - 1, day)).getUTCDay();
const monthKey = (day: IsoDay) => day.slice(0, 7);

/**
 * One month of days to tap, within `min` and `max`; the farmer steps between months with the
 * arrows. Days outside the bounds are shown but cannot be picked.
 */
export function Calendar({
  locale,
  value,
  min,
  max,
  onChange,
  testId,
}: {
  locale: string;
  value: IsoDay;
  min: IsoDay;
  max: IsoDay;
  onChange: (day: IsoDay) => void;
  testId?: string;
}) {
  const kit = useKitTexts();
  // `value` is only the starting day. A later change of the prop moves neither the mark nor the
  // month on view, unless the calendar is mounted anew.
  const [picked, setPicked] = useState(value);
  const [shown, setShown] = useState(() => {
    const [y, m] = partsOf(value);
    return { year: y, month: m };
  });
  const { year, month } = shown;
  // The formatter needs UTC as well: west of Greenwich, local time would turn midnight on the
  // first into the month before.
  const title = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    new Date(Date.UTC(year, month - 1, 1)),
  );
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    // 2023-01-01 was a Sunday.
    new Intl.DateTimeFormat(locale, { weekday: 'narrow', timeZone: 'UTC' }).format(new Date(Date.UTC(2023, 0, 1 + i))),
  );
  const here = isoOf(year, month, 1).slice(0, 7);
  // Compares whole months, not days, so the month that holds `min` can still be reached even if
  // its first days are closed.
  const canBack = here > monthKey(min);
  const canForward = here < monthKey(max);
  const step = (by: number) => {
    // Counts months from year 0, so the turn of the year needs no special case. January 2025 is
    // 24300; one step back gives 24299, which is year 2024 with remainder 11, so month 12.
    const index = year * 12 + (month - 1) + by;
    setShown({ year: Math.floor(index / 12), month: (index % 12) + 1 });
  };
  // Blanks needed before the first, as the week starts on Sunday: a month beginning on Wednesday
  // gets three, one beginning on Sunday none.
  const lead = weekdayOf(year, month, 1);
  const cells: Array<number | null> = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: daysIn(year, month) }, (_, i) => i + 1),
  ];

  return (
    <div className="ui-calendar" data-testid={testId} data-min={min} data-max={max} data-value={picked}>
      <div className="ui-calendar-head">
        <button
          type="button"
          className="ui-calendar-step"
          disabled={!canBack}
          onClick={() => step(-1)}
          aria-label={kit.previousMonth}
        >
          <ChevronBackIcon />
        </button>
        <strong className="ui-calendar-title" aria-live="polite">
          {title}
        </strong>
        <button
          type="button"
          className="ui-calendar-step"
          disabled={!canForward}
          onClick={() => step(1)}
          aria-label={kit.nextMonth}
        >
          <ChevronForwardIcon />
        </button>
      </div>
      <div className="ui-calendar-grid">
        {weekdays.map((w, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the seven weekdays are fixed
          <span key={i} className="ui-calendar-weekday" aria-hidden="true">
            {w}
          </span>
        ))}
        {cells.map((day, i) => {
          // biome-ignore lint/suspicious/noArrayIndexKey: blanks before the first have no day of their own
          if (day === null) return <span key={`blank-${i}`} />;
          const iso = isoOf(year, month, day);
          const selected = iso === picked;
          return (
            <button
              key={iso}
              type="button"
              className="ui-calendar-day"
              aria-pressed={selected}
              disabled={iso < min || iso > max}
              data-day={day}
              data-month={month}
              data-year={year}
              onClick={() => {
                // Kept here as well as reported, so the mark moves even if the caller does not
                // pass the new day back.
                setPicked(iso);
                onChange(iso);
              }}
            >
              {day}
            </button>
          );
        })}
      </div>
    </div>
  );
}
