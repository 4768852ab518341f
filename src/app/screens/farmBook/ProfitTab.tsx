/*
 * Works out a day's milk profit as the user types and keeps a ledger of income and expenses. The
 * form and the entries live in the parent and arrive as props, so this component edits them only
 * through setForm and setEntries. Typed figures go through liveProfit for the preview and through
 * dailyProfitEntry for booking, while manual rows go through customLedgerEntry. Either kind of row
 * is then put at the head of the stored list by changeList, and messages or field resets wait for
 * its result.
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
} from '../../flows/farmBookRules';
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
import type { ChangeList } from './FarmBookScreen';
import { farmBookTexts } from './farmBookTexts';
import { LedgerList } from './LedgerList';
import { TabBanner } from './TabBanner';
import './ProfitTab.css';

/**
 * Numeric fields stay as typed text, so half-written or unreadable input can remain on screen with
 * an error beside it; the rule functions do the parsing.
 */
export interface ProfitForm {
  liters: string;
  rate: string;
  cost: string;
  ledgerType: string;
  amount: string;
  note: string;
}

/**
 * The milk fields start with sample figures equal to their hints, while amount and note start
 * empty.
 */
export const profitFormStart: ProfitForm = {
  liters: '12',
  rate: '48',
  cost: '220',
  ledgerType: incomeType,
  amount: '',
  note: '',
};

/**
 * Each option is a value and label pair, and the type string plays both parts, so what the user
 * reads is exactly what ledgerType stores.
 */
const ledgerTypes = [incomeType, expenseType].map((t) => [t, t] as const);

// How many animals the profile names: it bounds the milk a day can bring.
const animalCount = () => parseCount(LocalStorageService.instance.getProfile().animalCount ?? '');

/**
 * Gives the error line for one field, or null for no error. Unreadable input has one shared
 * wording, while empty and low are looked up in the field's own texts by the problem's name. Only
 * the litres field passes a text for high; the others would get an empty string.
 */
function problemText(problem: NumberProblem | undefined, texts: { empty: string; low: string }, high = '') {
  if (!problem) return null;
  if (problem === 'unreadable') return farmBookTexts.unreadable;
  return problem === 'high' ? high : texts[problem];
}

/**
 * One caption and figure of the ledger summary. The value arrives already formatted, and the tone
 * is a class name that the caller picks.
 */
function Summary({ caption, value, tone, testId }: { caption: string; value: string; tone: string; testId: string }) {
  return (
    <div className="farm-book-summary">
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
  /**
   * Owned by the parent, together with its setter, so the typed figures do not depend on this
   * component staying mounted.
   */
  form: ProfitForm;
  setForm: Dispatch<SetStateAction<ProfitForm>>;
  entries: JsonRecord[];
  setEntries: (list: JsonRecord[]) => void;
  /**
   * Takes the storage key, a function from the old list to the new one, and the setter for the
   * result. Its awaited result decides whether success is reported.
   */
  changeList: ChangeList;
}) {
  // Checked after each awaited save, since the user may have left the tab by then.
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  // Merges a partial change into the latest form through a functional update, so one field's
  // change does not overwrite another with a stale copy.
  const set = (change: Partial<ProfitForm>) => setForm((f) => ({ ...f, ...change }));

  // Read from the profile on each render, so the preview and the milk limit use the same count.
  const count = animalCount();
  // The figures are null when no profit can be shown, and the box then asks for the fields to be
  // fixed; the problems feed the error line under each field.
  const { figures: p, problems } = liveProfit(form.liters, form.rate, form.cost, count);
  // Strictly above zero: a net of exactly 0 is styled as bad here, although a ledger balance of 0
  // further down still gets the blue tone.
  const good = p !== null && p.net > 0;
  const limit = dailyLitresLimit(count);
  // Only entries that pass the soundness check reach the totals, so a malformed stored row cannot
  // distort the sums. LedgerList is still handed the full list.
  const ledger = entries.filter(isSoundFinanceEntry);
  const totals = ledgerTotals(ledger);

  // Recomputes the booking from the form at the moment of the tap instead of reusing the preview.
  // The result is refused, even or a real entry, and only the last is saved.
  const bookToday = async () => {
    // The animal count is read afresh, so the booking is checked against the profile as it stands
    // now, not as it stood at the last render.
    const booking = dailyProfitEntry(form.liters, form.rate, form.cost, animalCount());
    if (booking.kind === 'refused') {
      // Milk comes first: if both the litres and the cost are wrong, the message is about the
      // milk, and the cost message appears only when litres and rate are fine.
      const milkWrong = booking.problems.liters || booking.problems.rate;
      return showBar(milkWrong ? farmBookTexts.badMilk : farmBookTexts.badCost, 'warning');
    }
    // A day that breaks even adds no row to the ledger; the user just gets a notice.
    if (booking.kind === 'even') return showBar(farmBookTexts.even, 'info');
    const { entry, net } = booking;
    // The new row is added inside the updater, on the list changeList supplies, rather than on the
    // entries prop captured by this render. New rows go first.
    const saved = await changeList(StoreKeys.financeEntries, (list) => [entry, ...list], setEntries);
    // The sign picks the wording, and a loss is passed on as a positive amount: a net of -50 calls
    // bookedLoss with 50.
    if (saved && mounted.current) showBar(net > 0 ? farmBookTexts.booked(net) : farmBookTexts.bookedLoss(-net), 'info');
  };

  const addEntry = async () => {
    const entry = customLedgerEntry(form.ledgerType, form.amount, form.note);
    // Without an entry nothing is stored and the typed text stays, so the user can correct it.
    if (!entry) return showBar(farmBookTexts.badAmount, 'warning');
    const saved = await changeList(StoreKeys.financeEntries, (list) => [entry, ...list], setEntries);
    // Only amount and note are cleared, and only after a successful save. The chosen type stays,
    // which suits entering several expenses in a row.
    if (saved && mounted.current) set({ amount: '', note: '' });
  };

  return (
    <>
      <TabBanner
        icon={WalletOutlineIcon}
        title="दुग्ध मुनाफ़ा व लागत विश्लेषक 💰"
        text="प्रति लीटर दूध लागत जानें और सुनिश्चित करें कि आपका डेयरी व्यवसाय मुनाफे में रहे।"
      />
      <Card className="farm-book-card">
        <h2 className="farm-book-card-title">दैनिक दूध व आहार लागत दर्ज करें:</h2>
        <div className="farm-book-field-pair">
          <TextField
            label="आज का दूध (L)"
            hint="12"
            value={form.liters}
            onChange={(liters) => set({ liters })}
            startIcon={WaterOutlineIcon}
            keyboard="decimal"
            maxLength={12}
            testId="profit-liters"
            error={problemText(
              problems.liters,
              farmBookTexts.litersProblem,
              farmBookTexts.tooMuchMilk(count ?? 0, limit),
            )}
          />
          <TextField
            label="भाव (₹/लीटर)"
            hint="48"
            value={form.rate}
            onChange={(rate) => set({ rate })}
            startIcon={CashOutlineIcon}
            keyboard="decimal"
            maxLength={12}
            testId="profit-rate"
            error={problemText(problems.rate, farmBookTexts.rateProblem)}
          />
        </div>
        <TextField
          label="आज का कुल दाना-चारा व दवा खर्च (₹)"
          hint="220"
          value={form.cost}
          onChange={(cost) => set({ cost })}
          startIcon={LeafOutlineIcon}
          keyboard="decimal"
          maxLength={12}
          testId="profit-cost"
          error={problemText(problems.cost, farmBookTexts.costProblem)}
        />
        {p === null ? (
          <div className="farm-book-profit is-waiting" data-testid="profit-box">
            {farmBookTexts.fixFields}
          </div>
        ) : (
          <div className={good ? 'farm-book-profit is-good' : 'farm-book-profit is-bad'} data-testid="profit-box">
            <div className="farm-book-profit-row">
              <span>सकल दुग्ध आय: {rupees(p.gross)}</span>
              <span>दाना खर्च: {rupees(p.cost)}</span>
            </div>
            <hr />
            <div className="farm-book-profit-net">
              <span>दैनिक शुद्ध मुनाफ़ा:</span>
              <strong data-testid="profit-net">{rupees(p.net)} / दिन</strong>
            </div>
            <div className="farm-book-profit-row">
              <span data-testid="profit-per-litre">लागत: ₹{fixedText(p.costPerLiter, 2)}/L</span>
              <span className="farm-book-profit-month" data-testid="profit-month">
                मासिक बचत: {rupees(p.monthly)}
              </span>
            </div>
          </div>
        )}
        <Button block icon={CheckmarkDoneOutlineIcon} onClick={() => void bookToday()} testId="profit-book">
          आज का मुनाफ़ा खाते में दर्ज करें
        </Button>
      </Card>

      <h2 className="farm-book-heading">बहीखाता एवं खर्च-आमदनी का इतिहास:</h2>
      <div className="farm-book-summaries">
        <Summary caption="कुल आमदनी" value={rupees(totals.income)} tone="is-green" testId="ledger-income" />
        <Summary caption="कुल खर्च" value={rupees(totals.expense)} tone="is-red" testId="ledger-expense" />
        <Summary
          caption="कुल बचत"
          value={rupees(totals.balance)}
          tone={totals.balance >= 0 ? 'is-blue' : 'is-red'}
          testId="ledger-balance"
        />
      </div>

      <Card className="farm-book-card">
        <div className="farm-book-ledger-add">
          <div className="farm-book-ledger-type">
            <Select
              label="प्रकार"
              hideLabel
              value={form.ledgerType}
              options={ledgerTypes}
              onChange={(ledgerType) => set({ ledgerType })}
              testId="ledger-type"
            />
          </div>
          <div className="farm-book-ledger-amount">
            <TextField
              hint="राशि (₹)"
              value={form.amount}
              onChange={(amount) => set({ amount })}
              keyboard="decimal"
              maxLength={12}
              testId="ledger-amount"
              error={readNumber(form.amount).kind === 'unreadable' ? farmBookTexts.unreadable : null}
            />
          </div>
          <button
            type="button"
            className="farm-book-add-button"
            aria-label="जोड़ें"
            onClick={() => void addEntry()}
            data-testid="ledger-add"
          >
            <Icon icon={AddIcon} />
          </button>
        </div>
        <TextField
          hint="विवरण (जैसे: खली खरीदी, दवाई खर्च)"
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
