import { type ReactNode, useState } from 'react';
import { usePageEntered } from '../../navigation';
import { Button } from '../../widgets/Button';
import { useFinanceTexts } from './financeTexts';
import './WindowedList.css';

/** How many rows a window adds: a phone draws 50 cards at once without a stutter. */
const windowSize = 50;

/** Rows drawn with the screen; a phone's first screenful holds fewer. The window follows once it is in front. */
const firstRows = 6;

/**
 * A long list drawn a window at a time: the first rows, then "और दिखाएं" for the next ones, so a
 * farm with years of records opens as fast as a new one.
 */
export function WindowedList<T>({
  items,
  keys,
  render,
  moreTestId,
}: {
  items: readonly T[];
  /** One stable key per item, in the same order. */
  keys: readonly string[];
  render: (item: T) => ReactNode;
  moreTestId: string;
}) {
  const t = useFinanceTexts();
  const [shown, setShown] = useState(windowSize);
  const [entered, setEntered] = useState(false);
  usePageEntered(() => setEntered(true));
  const drawn = entered ? shown : Math.min(shown, firstRows);
  const rows: ReactNode[] = [];
  for (let i = 0; i < Math.min(drawn, items.length); i++) {
    rows.push(<li key={keys[i]}>{render(items[i] as T)}</li>);
  }
  return (
    <>
      <ul className="finance-list">{rows}</ul>
      {entered && items.length > shown && (
        <Button variant="tonal" block onClick={() => setShown((n) => n + windowSize)} testId={moreTestId}>
          {t.showMore}
        </Button>
      )}
    </>
  );
}
