/*
 * Works out a day's milk profit from typed fields, books it into the ledger and takes free entries
 * as well. The parent owns both the form and the entries: a keystroke goes up through setForm and
 * returns as a new render, in which liveProfit gives fresh figures and field problems. Both ways
 * of adding first build an entry, then give changeList a function that puts it in front of the
 * stored list, and setEntries shows the result. The totals and the list below are drawn from that
 * same entries prop.
 */
import type { Dispatch, SetStateAction } from 'react';
import { dailyLitresLimit } from '../../../core/services/dairyCalculatorService';
import { type JsonRecord, LocalStorageService, StoreKeys } from '../../../core/services/localStorageService';
import { fixedText, type NumberProblem, parseCount, readNumber, rupees } from '../../../core/services/numberText';
import {
  customLedgerEntry,
  dailyProfitEntry,
  expenseType,
  incomeType,
  isSoundFinanceEntry,
  ledgerTotals,
  liveProfit,
} from '../../flows/financeRules';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { Icon } from '../../widgets/Icon';
import { AddIcon } from '../../widgets/icons/AddIcon';
import { CashOutlineIcon } from '../../widgets/icons/CashOutlineIcon';
import { CheckmarkDoneOutlineIcon } from '../../widgets/icons/CheckmarkDoneOutlineIcon';
import { LeafOutlineIcon } from '../../widgets/icons/LeafOutlineIcon';
import { WalletOutlineIcon } from '../../widgets/icons/WalletOutlineIcon';
import { WaterOutlineIcon } from '../../widgets/icons/WaterOutlineIcon';
import { Select } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { useMessageBar } from '../../widgets/useMessageBar';
import { useMountedRef } from '../../widgets/useMountedRef';
import type { ChangeList } from './FinanceScreen';
import { type FinanceTexts, useFinanceTexts } from './financeTexts';
import { LedgerList } from './LedgerList';
import { TabBanner } from './TabBanner';
import './ProfitTab.css';

/**
 * The number fields hold the text as typed, not numbers, so a half-typed "12." is not rewritten
 * under the farmer's finger. Reading them as numbers is left to the rule functions.
 */
export interface ProfitForm {
  liters: string;
  rate: string;
  cost: string;
  /**
   * Holds the stored type that the Select offers as its value, never the translated label, so a
   * change of language does not alter what gets booked.
   */
  ledgerType: string;
  amount: string;
  note: string;
}

/**
 * The three milk fields open with the same numbers as their hints. Amount and note open blank, and
 * addEntry returns them to blank after a successful save.
 */
export const profitFormStart: ProfitForm = {
  liters: '12',
  rate: '48',
  cost: '220',
  ledgerType: incomeType,
  amount: '',
  note: '',
};

// The stored types stay as they are; only what the list shows is in the app's language.
const ledgerTypes = (t: FinanceTexts) =>
  [
    [t.ledger.typeNames.income, incomeType],
    [t.ledger.typeNames.expense, expenseType],
  ] as const;

// How many animals the profile names: it bounds the milk a day can bring.
const animalCount = () => parseCount(LocalStorageService.instance.getProfile().animalCount ?? '');

/**
 * Turns a field's problem into the message under it, or null when there is none. Unreadable input
 * has one text shared by the fields, while empty and low have a text for each field. Only the
 * litres field passes a text for high, because its limit depends on the number of animals.
 */
function problemText(
  t: FinanceTexts,
  problem: NumberProblem | undefined,
  texts: { empty: string; low: string },
  high = '',
) {
  if (!problem) return null;
  if (problem === 'unreadable') return t.profit.unreadable;
  return problem === 'high' ? high : texts[problem];
}

function Summary({ caption, value, tone, testId }: { caption: string; value: string; tone: string; testId: string }) {
  return (
    <div className="finance-summary">
      <small>{caption}</small>
      <strong className={tone} data-testid={testId}>
        {value}
      </strong>
    </div>
  );
}

/** Today's milk profit, booked into the ledger, and the ledger with its totals. */
export function ProfitTab({
  form,
  setForm,
  entries,
  setEntries,
  changeList,
}: {
  form: ProfitForm;
  setForm: Dispatch<SetStateAction<ProfitForm>>;
  entries: JsonRecord[];
  setEntries: (list: JsonRecord[]) => void;
  changeList: ChangeList;
}) {
  const t = useFinanceTexts();
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  // Merges into the latest form rather than the one this render saw. If the rate is edited while
  // an entry is being saved, clearing the amount and note afterwards leaves the new rate in place.
  const set = (change: Partial<ProfitForm>) => setForm((f) => ({ ...f, ...change }));

  // Read again on each render, so a changed profile counts from the next one. It can be missing,
  // in which case the message about too much milk is given 0 animals.
  const count = animalCount();
  // The figures are null when the fields cannot be worked out; the box then asks for the fields to
  // be fixed instead of showing numbers.
  const { figures: p, problems } = liveProfit(form.liters, form.rate, form.cost, count);
  // Strictly above zero: a net of 1 is drawn as good, a net of 0 as bad.
  const good = p !== null && p.net > 0;
  // Serves only the wording of the message; liveProfit gets the animal count and judges the litres
  // itself.
  const limit = dailyLitresLimit(count);
  // The same check that LedgerList applies to its rows, so the totals add up what the list can
  // show. Changing it in one place only would make the two disagree.
  const ledger = entries.filter(isSoundFinanceEntry);
  const totals = ledgerTotals(ledger);

  const bookToday = async () => {
    // Built anew from the fields and the profile at the moment of the tap, not from the figures on
    // screen, and with its own refusal. The button therefore needs no disabled state while a field
    // is wrong.
    const booking = dailyProfitEntry(form.liters, form.rate, form.cost, animalCount());
    if (booking.kind === 'refused') {
      // Milk problems are named first: when both the rate and the cost are wrong, the message
      // speaks of the milk, and the cost comes up on the next try.
      const milkWrong = booking.problems.liters || booking.problems.rate;
      return showBar(milkWrong ? t.profit.badMilk : t.profit.badCost, 'warning');
    }
    // A day that comes out even writes nothing to the ledger; the farmer is only told so.
    if (booking.kind === 'even') return showBar(t.profit.even, 'info');
    const { entry, net } = booking;
    // The new entry goes in front because the ledger is shown newest first. The function receives
    // the list as the store has it then, so an entry saved just before is kept.
    const saved = await changeList(StoreKeys.financeEntries, (list) => [entry, ...list], setEntries);
    // After a failed save changeList has already shown its message, so nothing is added here. If
    // the screen was left during the write, the entry is stored but no message appears. A loss is
    // passed as a positive number: a net of -50 is announced with 50.
    if (saved && mounted.current) showBar(net > 0 ? t.profit.booked(net) : t.profit.bookedLoss(-net), 'info');
  };

  const addEntry = async () => {
    const entry = customLedgerEntry(form.ledgerType, form.amount, form.note);
    // No entry comes back when the input cannot be booked; the typed text then stays as it is,
    // ready to be corrected.
    if (!entry) return showBar(t.ledger.badAmount, 'warning');
    const saved = await changeList(StoreKeys.financeEntries, (list) => [entry, ...list], setEntries);
    // Cleared only after the write succeeded, so a failed save does not cost the farmer what was
    // typed. The type stays as chosen, which suits several expenses in a row.
    if (saved && mounted.current) set({ amount: '', note: '' });
  };

  return (
    <>
      <TabBanner icon={WalletOutlineIcon} title={t.profit.bannerTitle} text={t.profit.bannerText} />
      <Card className="finance-card">
        <h2 className="finance-card-title">{t.profit.cardTitle}</h2>
        <div className="finance-field-pair">
          <TextField
            label={t.profit.liters}
            hint="12"
            value={form.liters}
            onChange={(liters) => set({ liters })}
            startIcon={WaterOutlineIcon}
            keyboard="decimal"
            maxLength={12}
            testId="profit-liters"
            error={problemText(t, problems.liters, t.profit.litersProblem, t.profit.tooMuchMilk(count ?? 0, limit))}
          />
          <TextField
            label={t.profit.rate}
            hint="48"
            value={form.rate}
            onChange={(rate) => set({ rate })}
            startIcon={CashOutlineIcon}
            keyboard="decimal"
            maxLength={12}
            testId="profit-rate"
            error={problemText(t, problems.rate, t.profit.rateProblem)}
          />
        </div>
        <TextField
          label={t.profit.cost}
          hint="220"
          value={form.cost}
          onChange={(cost) => set({ cost })}
          startIcon={LeafOutlineIcon}
          keyboard="decimal"
          maxLength={12}
          testId="profit-cost"
          error={problemText(t, problems.cost, t.profit.costProblem)}
        />
        {p === null ? (
          <div className="finance-profit is-waiting" data-testid="profit-box">
            {t.profit.fixFields}
          </div>
        ) : (
          <div className={good ? 'finance-profit is-good' : 'finance-profit is-bad'} data-testid="profit-box">
            <div className="finance-profit-row">
              <span>{t.profit.gross(rupees(p.gross))}</span>
              <span>{t.profit.feedCost(rupees(p.cost))}</span>
            </div>
            <hr />
            <div className="finance-profit-net">
              <span>{t.profit.net}</span>
              <strong data-testid="profit-net">{t.profit.perDay(rupees(p.net))}</strong>
            </div>
            <div className="finance-profit-row">
              <span data-testid="profit-per-litre">{t.profit.costPerLitre(fixedText(p.costPerLiter, 2))}</span>
              <span className="finance-profit-month" data-testid="profit-month">
                {t.profit.monthly(rupees(p.monthly))}
              </span>
            </div>
          </div>
        )}
        <Button block icon={CheckmarkDoneOutlineIcon} onClick={() => void bookToday()} testId="profit-book">
          {t.profit.book}
        </Button>
      </Card>

      <h2 className="finance-heading">{t.ledger.heading}</h2>
      <div className="finance-summaries">
        <Summary caption={t.ledger.income} value={rupees(totals.income)} tone="is-green" testId="ledger-income" />
        <Summary caption={t.ledger.expense} value={rupees(totals.expense)} tone="is-red" testId="ledger-expense" />
        <Summary
          caption={t.ledger.balance}
          value={rupees(totals.balance)}
          tone={totals.balance >= 0 ? 'is-blue' : 'is-red'}
          testId="ledger-balance"
        />
      </div>

      <Card className="finance-card">
        <div className="finance-ledger-add">
          <div className="finance-ledger-type">
            <Select
              label={t.ledger.type}
              hideLabel
              value={form.ledgerType}
              options={ledgerTypes(t)}
              onChange={(ledgerType) => set({ ledgerType })}
              testId="ledger-type"
            />
          </div>
          <div className="finance-ledger-amount">
            <TextField
              hint={t.ledger.amount}
              value={form.amount}
              onChange={(amount) => set({ amount })}
              keyboard="decimal"
              maxLength={12}
              testId="ledger-amount"
              error={readNumber(form.amount).kind === 'unreadable' ? t.profit.unreadable : null}
            />
          </div>
          <button
            type="button"
            className="finance-add-button"
            aria-label={t.ledger.add}
            onClick={() => void addEntry()}
            data-testid="ledger-add"
          >
            <Icon icon={AddIcon} />
          </button>
        </div>
        <TextField
          hint={t.ledger.note}
          value={form.note}
          onChange={(note) => set({ note })}
          keyboard="text"
          maxLength={200}
          testId="ledger-note"
        />
      </Card>

      <LedgerList entries={entries} setEntries={setEntries} changeList={changeList} />
    </>
  );
}
