/*
 * Shows the ledger rows and lets each one be removed. The entries are narrowed to the sound ones,
 * given keys and passed to WindowedList, which draws them through LedgerEntry. A removal goes to
 * the store through changeList, and the resulting list returns as a new entries prop. The memo
 * helps only while all three props keep their identity, so a parent that passes a fresh function
 * on each render would undo it.
 */
import { memo, useMemo } from 'react';
import { type JsonRecord, StoreKeys } from '../../../core/services/localStorageService';
import { dayMonthYear, parseIsoDateTime, rupees } from '../../../core/services/numberText';
import { expenseType, incomeType, isSoundFinanceEntry, rowKeys, withoutRecord } from '../../flows/financeRules';
import { Card } from '../../widgets/Card';
import { Icon } from '../../widgets/Icon';
import { ArrowDownIcon } from '../../widgets/icons/ArrowDownIcon';
import { ArrowUpIcon } from '../../widgets/icons/ArrowUpIcon';
import { CloseIcon } from '../../widgets/icons/CloseIcon';
import type { ChangeList } from './FinanceScreen';
import { type FinanceTexts, useFinanceTexts } from './financeTexts';
import { RemoveButton } from './RemoveButton';
import { WindowedList } from './WindowedList';
import './LedgerList.css';

/**
 * The ledger's entries, newest first, a window at a time. Drawn again only when the list changes,
 * not on each keystroke in the fields above it.
 */
export const LedgerList = memo(function LedgerList({
  entries,
  setEntries,
  changeList,
}: {
  entries: JsonRecord[];
  setEntries: (list: JsonRecord[]) => void;
  changeList: ChangeList;
}) {
  const t = useFinanceTexts();
  // Entries that fail the check are only left out of view; they stay in the entries prop, so the
  // empty text can appear although that list is not empty.
  const ledger = useMemo(() => entries.filter(isSoundFinanceEntry), [entries]);
  const keys = useMemo(() => rowKeys(ledger), [ledger]);
  // This return has to stay below the two memos: hooks must run in the same order on each render,
  // also when the list goes from empty to filled.
  if (ledger.length === 0)
    return (
      <p className="finance-empty" data-testid="ledger-empty">
        {t.ledger.empty}
      </p>
    );
  // The change works on the list the store hands over, not on the filtered ledger, so the filter
  // never decides what is written back. When the write fails, changeList shows the message itself
  // and the row stays.
  const remove = (entry: JsonRecord) =>
    void changeList(StoreKeys.financeEntries, (list) => withoutRecord(list, entry), setEntries);
  return (
    <WindowedList
      items={ledger}
      keys={keys}
      moreTestId="ledger-more"
      render={(e) => <LedgerEntry entry={e} onRemove={remove} t={t} />}
    />
  );
});

function LedgerEntry({
  entry: e,
  onRemove,
  t,
}: {
  entry: JsonRecord;
  onRemove: (entry: JsonRecord) => void;
  t: FinanceTexts;
}) {
  // Whatever is not income takes the expense look: upward arrow, red and a minus sign, also for a
  // type that is neither of the two.
  const income = e.type === incomeType;
  // A type other than the two is shown as it was stored.
  const typeName =
    e.type === incomeType
      ? t.ledger.typeNames.income
      : e.type === expenseType
        ? t.ledger.typeNames.expense
        : String(e.type);
  // An entry added without a note carries its type as the note: that reads in the app's language.
  const note = typeof e.note === 'string' && e.note !== '' && e.note !== e.type ? e.note : typeName;
  const date = parseIsoDateTime(e.date);
  // An amount that is not a number is shown as 0, so one odd record does not stop the list from
  // drawing.
  const amount = typeof e.amount === 'number' ? e.amount : 0;
  return (
    <Card as="div" className="finance-record" testId="ledger-entry" inLongList="row">
      <span className={income ? 'finance-record-badge is-income' : 'finance-record-badge is-expense'}>
        <Icon icon={income ? ArrowDownIcon : ArrowUpIcon} />
      </span>
      <span className="finance-record-names">
        <strong>{note}</strong>
        <small>{date ? dayMonthYear(date) : ''}</small>
      </span>
      <strong className={income ? 'finance-entry-amount is-green' : 'finance-entry-amount is-red'}>
        {income ? '+' : '-'}
        {rupees(amount)}
      </strong>
      <RemoveButton icon={CloseIcon} onClick={() => onRemove(e)} testId="ledger-delete" />
    </Card>
  );
}
