/*
 * Renders the farm diary screen: breeding tracker, ration plan, and milk profit with a ledger, as
 * three panes in one sideways pager. One inner component holds the state for all three panes, and
 * on each render it passes the current inputs to the farmBookRules functions and draws the figures
 * they return. Saved lists are loaded from LocalStorageService on mount. Adding or deleting goes
 * through a shared helper that updates the store first and then shows the list the store hands
 * back. The tab bar and the pager drive each other: a tap scrolls the pager, and a swipe selects
 * the tab.
 */
import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import {
  add,
  arrowDown,
  arrowUp,
  bookOutline,
  bookmarkOutline,
  calendarOutline,
  cashOutline,
  checkmarkCircle,
  checkmarkDoneOutline,
  close,
  cardOutline,
  flame,
  flaskOutline,
  happyOutline,
  leaf,
  leafOutline,
  nutritionOutline,
  pawOutline,
  restaurantOutline,
  scaleOutline,
  sparkles,
  trashOutline,
  walletOutline,
  waterOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { dailyLitresLimit } from '../../core/services/dairyCalculatorService';
import { type JsonRecord, LocalStorageService, StoreKeys } from '../../core/services/localStorageService';
import {
  dayMonthYear,
  dayOfPicker,
  fixedText,
  isoDay,
  type NumberProblem,
  parseCount,
  parseIsoDateTime,
  readNumber,
  roundHalfAway,
  rupees,
} from '../../core/services/numberText';
import {
  addDays,
  type BreedingMode,
  breedingDateBounds,
  breedingRecord,
  calvingTracker,
  customLedgerEntry,
  dailyProfitEntry,
  expenseType,
  heatTracker,
  incomeType,
  isSoundBreedingRecord,
  isSoundFinanceEntry,
  ledgerTotals,
  liveProfit,
  rationPlan,
  withoutRecord,
} from '../flows/farmBookRules';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { DatePickerDialog } from '../widgets/DatePickerDialog';
import { ChoiceField } from '../widgets/ChoiceField';
import { RangeSlider } from '../widgets/RangeSlider';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { TextField } from '../widgets/TextField';
import { useMessageBar } from '../widgets/useMessageBar';
import { useMountedRef } from '../widgets/useMountedRef';
import { useReopenKey } from '../widgets/useReopenKey';
import { Page } from '../widgets/Page';
import './farmScreens.css';

/**
 * Texts shown by this screen, kept in one place and exported. The order of `tabs` matters, because
 * its index also picks the icon in `tabIcons`, the pane in `panes` and the test ids. The
 * `...Problem` objects use the keys `empty` and `low` because `problemText` looks texts up by the
 * problem's own name.
 */
export const financeMessages = {
  title: 'पशुपालन डायरी (Smart Farm Diary)',
  tabs: ['प्रजनन व प्रसव', 'आहार संतुलन', 'दुग्ध मुनाफ़ा व खाता'],
  saveFailed: 'रिकॉर्ड सहेजा नहीं जा सका। कृपया फिर से प्रयास करें।',
  badMilk: 'कृपया सही दूध मात्रा व भाव दर्ज करें।',
  booked: (net: number) => `✅ आज का शुद्ध मुनाफ़ा ${rupees(net)} बहीखाते में दर्ज हुआ!`,
  // Expects the loss as a positive number. The caller negates the net first, so a net of -50
  // arrives here as 50 and the sentence carries no minus sign.
  bookedLoss: (loss: number) => `आज ${rupees(loss)} का घाटा हुआ; यह बहीखाते में खर्च के रूप में दर्ज हुआ।`,
  even: 'आज न मुनाफ़ा हुआ न घाटा (₹0), इसलिए बहीखाते में कुछ दर्ज नहीं हुआ।',
  badCost: 'कृपया आज का खर्च सही दर्ज करें (खर्च न हुआ हो तो 0 लिखें)।',
  fixFields: 'ऊपर लाल लिखी संख्या ठीक करें, तब आज का हिसाब दिखेगा।',
  unreadable: 'यह संख्या समझ नहीं आई। अंकों में लिखें, जैसे 12.5',
  litersProblem: { empty: 'आज का दूध लीटर में लिखें।', low: 'दूध 0 से ज़्यादा होना चाहिए।' },
  // The noun changes with the count: exactly 1 takes the singular form, while 0 and every other
  // number take the plural. The limit is passed in, so the text quotes the same figure the profit
  // tab worked out for that herd size.
  tooMuchMilk: (animals: number, limit: number) =>
    `${animals} ${animals === 1 ? 'पशु' : 'पशुओं'} से एक दिन में ${limit} लीटर से ज़्यादा दूध नहीं होता। मात्रा जांचें।`,
  rateProblem: { empty: 'एक लीटर का भाव लिखें।', low: 'भाव 0 से ज़्यादा होना चाहिए।' },
  costProblem: { empty: 'आज का खर्च लिखें (खर्च न हुआ हो तो 0)।', low: 'खर्च 0 या उससे ज़्यादा होना चाहिए।' },
  // Only the closing verb depends on the count: 1 day takes the singular, anything else, including
  // 0, the plural.
  heatLeft: (days: number) => `अगली गर्मी आने में लगभग ${days} दिन बाकी ${days === 1 ? 'है' : 'हैं'}। (21 दिन का नियमित चक्र)`,
  badAmount: 'कृपया सही राशि दर्ज करें।',
  noLedger: 'अभी कोई खाता रिकॉर्ड नहीं है।',
  noName: 'कृपया पशु का नाम या टैग नंबर दर्ज करें।',
  breedingSaved: (name: string) => `✅ ${name} का जीवन चक्र रिकॉर्ड सुरक्षित हो गया!`,
} as const;

/**
 * Matched by position with `financeMessages.tabs`. Reordering or adding a tab means changing this
 * list, the texts, the `panes` array and the upper bound in `onPagerScroll` together.
 */
const tabIcons = [pawOutline, leafOutline, cashOutline] as const;
/**
 * Both halves of each pair are the same constant, so the option the user sees is also the exact
 * string held in `_ledgerType` and later compared with `incomeType` when the entry is drawn.
 */
const ledgerTypes = [incomeType, expenseType].map((t) => [t, t] as const);
type Season = 'WINTER' | 'SUMMER' | 'RAINY';

/**
 * A two-line toggle button that holds no state. The parent passes `selected` and reacts to
 * `onTap`, so a group of cards stays exclusive only because the parent compares them all with one
 * value. `aria-pressed` follows the same flag as the CSS class, so screen readers and the eye get
 * the same answer.
 */
function ChoiceCard(p: { selected: boolean; onTap: () => void; subtitle: string; title: string; testId: string }) {
  return (
    <button
      type="button"
      className={p.selected ? 'farm-choice is-selected' : 'farm-choice'}
      aria-pressed={p.selected}
      onClick={p.onTap}
      data-testid={p.testId}
    >
      <strong>{p.title}</strong>
      <small>{p.subtitle}</small>
    </button>
  );
}

/** The farm book: breeding and calving, the ration plan, and milk profit with the ledger, as three swipeable tabs. */
export default function FinanceScreen(_props: ScreenProps<undefined>) {
  // Used as the React `key` of FarmBook. When it changes, React discards the old instance with all
  // its state and mounts a new one, so fields return to their defaults and both lists are read
  // from the store again.
  const opening = useReopenKey();
  return (
    <Page data-testid="finance-screen" className="farm-screen">
      <FarmBook key={opening} />
    </Page>
  );
}

/**
 * All the state sits here rather than in the panes, and the three panes stay rendered together, so
 * text typed on one tab survives a swipe to another. The `_build...` helpers are plain functions
 * called during render, not components: they have no state of their own and read the current
 * values through closure.
 */
function FarmBook() {
  // Read after each await in this component, because the screen may have gone while the store was
  // working, and then neither state nor the message bar should be touched.
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  // The scrolling element that holds the panes. Its `scrollLeft` divided by its `clientWidth`
  // gives the page in view.
  const pager = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState(0);
  // Holds the list just as the store returned it, including records that fail the soundness check.
  // Those are filtered out at render time only, so they are hidden from the list and the totals
  // but not dropped from storage.
  const [_ledgerEntries, setLedgerEntries] = useState<JsonRecord[]>([]);
  const [_breedingRecords, setBreedingRecords] = useState<JsonRecord[]>([]);

  // The number fields are kept as text, so half-typed or unreadable input stays in the box with an
  // error under it. Turning it into numbers is left to the rule functions that receive these
  // strings.
  const [milkLiters, setMilkLiters] = useState('12');
  const [milkRate, setMilkRate] = useState('48');
  const [dailyCost, setDailyCost] = useState('220');
  // Either `incomeType` or `expenseType`. It is kept after an entry is added, so several entries
  // of the same kind can be typed in a row.
  const [_ledgerType, setLedgerType] = useState<string>(incomeType);
  const [ledgerAmount, setLedgerAmount] = useState('');
  const [ledgerNote, setLedgerNote] = useState('');

  const [_rationAnimalType, setRationAnimalType] = useState('COW');
  // Litres per day. The slider that changes it runs from 4 to 30 in steps of 1, so a new starting
  // value should be a whole number within that range.
  const [_milkYield, setMilkYield] = useState(10);
  const [_season, setSeason] = useState<Season>('WINTER');

  // Separate from the ration tab's animal type, so choosing buffalo for a ration leaves the
  // breeding tracker on whatever animal was chosen there.
  const [_breedingAnimalType, setBreedingAnimalType] = useState('COW');
  // Decides what `_breedingDate` means. In CALVING mode it is the insemination date, otherwise the
  // date of the last heat. Switching the mode keeps the date and only reads it differently.
  const [_breedingMode, setBreedingMode] = useState<BreedingMode>('CALVING');
  const [breedingName, setBreedingName] = useState('गौरी गाय');
  // The function form makes React compute the default once, on mount, instead of building a new
  // date on every render. It starts 60 days before today, so the tracker has something to show
  // before a date is picked.
  const [_breedingDate, setBreedingDate] = useState(() => addDays(new Date(), -60));
  const [pickerOpen, setPickerOpen] = useState(false);

  // How many animals the profile names: it bounds the milk a day can bring.
  const animalCount = () => parseCount(LocalStorageService.instance.getProfile().animalCount ?? '');

  // _loadAllData: both lists, the ledger first; a store that cannot be read leaves them empty.
  useEffect(() => {
    // The async work is wrapped in a function called with `void` because an effect may return only
    // a cleanup function or nothing, and an async callback would return a promise.
    void (async () => {
      // The catch belongs to each read, not to the pair, so a ledger that cannot be read still
      // lets the breeding records load, and the other way round.
      const read = (key: string) => LocalStorageService.instance.getJsonList(key).catch(() => [] as JsonRecord[]);
      const ledger = await read(StoreKeys.financeEntries);
      const breeding = await read(StoreKeys.breedingEntries);
      // One check after both reads is enough, since nothing is awaited between here and the two
      // setters.
      if (!mounted.current) return;
      setLedgerEntries(ledger);
      setBreedingRecords(breeding);
    })();
  }, [mounted]);

  /** Every change goes through the store's queue for its key, so each starts from the list the one before left. */
  const changeList = async (
    key: string,
    change: (list: JsonRecord[]) => JsonRecord[],
    show: (list: JsonRecord[]) => void,
  ): Promise<boolean> => {
    // Resolves to true or false and does not reject when the store fails, so callers need no try
    // of their own. On failure the list on screen stays as it was, because `show` runs only with
    // what the store returned.
    try {
      const next = await LocalStorageService.instance.updateJsonList(key, change);
      // Skipping the display does not turn the result into a failure: true means the store
      // accepted the change, even when the screen is gone. That is why callers check `mounted`
      // again before clearing fields or showing a message.
      if (mounted.current) show(next);
      return true;
    } catch {
      // The error message is shown here for every kind of change, so a caller that gets false has
      // nothing left to report.
      if (mounted.current) showBar(financeMessages.saveFailed, 'error');
      return false;
    }
  };

  // ---- tabs ------------------------------------------------------------------

  const tabBar = useRef<HTMLDivElement>(null);
  // The chosen tab stays in sight on a narrow bar.
  useEffect(() => {
    // Finds the button by its position in the bar, so the bar may contain nothing but the tab
    // buttons, in tab order. `nearest` moves it only as far as needed, and not at all when the
    // button is already in full view. The optional chaining covers a bar or child that is not
    // there.
    tabBar.current?.children[tab]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [tab]);

  // While a tapped tab scrolls into place, the pages it passes do not become the tab.
  const scrollingTo = useRef<number | null>(null);
  // Handles a tap on the tab bar. The tab is marked as chosen at once, before the scroll starts,
  // so the highlight does not wait for the animation.
  const goToTab = (i: number) => {
    setTab(i);
    const el = pager.current;
    if (!el) return;
    const left = i * el.clientWidth;
    // Already on that page, so stop before setting `scrollingTo`. A scroll to the present position
    // fires no scroll events, so the marker would stay set and `onPagerScroll` would ignore events
    // it should act on. The 1 pixel margin allows for fractional scroll positions.
    if (Math.abs(el.scrollLeft - left) < 1) return;
    // Must be set before `scrollTo`, so that the first scroll event of the animation already finds
    // the marker.
    scrollingTo.current = i;
    el.scrollTo({ left, behavior: 'smooth' });
  };
  // Turns the scroll position into a tab after a swipe. With a page 400 px wide, a `scrollLeft` of
  // 150 gives 0.375 and stays on page 0, while 250 gives 0.625 and selects page 1, so the tab
  // changes around the halfway point and not at the end of the swipe.
  const onPagerScroll = () => {
    const el = pager.current;
    // A pager without layout has a width of 0, and dividing by it would give NaN or Infinity
    // instead of a page.
    if (!el || el.clientWidth === 0) return;
    const i = roundHalfAway(el.scrollLeft / el.clientWidth);
    // A tapped tab is still on its way. Going from page 0 to 2 at 400 px each, position 400 rounds
    // to 1 and is ignored; position 610 rounds to 2, which clears the marker. Returning in both
    // cases is right because `goToTab` has already set the tab, and the remaining events round to
    // that same page.
    if (scrollingTo.current !== null) {
      if (i === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    // The bounds keep an overscroll past either end from selecting a tab that does not exist. The
    // 3 is the number of panes and has to change with them. Comparing with `tab` avoids a state
    // update on every scroll event within one page.
    if (i !== tab && i >= 0 && i < 3) setTab(i);
  };

  // ---- profit and ledger -------------------------------------------------------

  const _saveDailyProfitRecord = async () => {
    // Works from the raw field texts and a fresh animal count, not from the figures on screen, so
    // the booking rule makes its own decision about whether the input is acceptable.
    const booking = dailyProfitEntry(milkLiters, milkRate, dailyCost, animalCount());
    if (booking.kind === 'refused') {
      // Milk problems come first: if litres or rate is wrong as well as the cost, the message asks
      // for the milk figures, and the cost message appears only when the cost alone is at fault.
      const milkWrong = booking.problems.liters || booking.problems.rate;
      return showBar(milkWrong ? financeMessages.badMilk : financeMessages.badCost, 'warning');
    }
    // Income equal to cost is reported but not stored. After this return only a booking with an
    // entry and a net remains, which is what lets the next line unpack both.
    if (booking.kind === 'even') return showBar(financeMessages.even, 'info');
    const { entry, net } = booking;
    // Puts the new entry at the front, so the newest is shown first. The list comes from the
    // store's queue as the callback's argument; using `_ledgerEntries` instead could lose an entry
    // written by an earlier change still in progress.
    const saved = await changeList(StoreKeys.financeEntries, (list) => [entry, ...list], setLedgerEntries);
    // The sign of `net` picks the message. Zero was handled above, so the second branch is a real
    // loss and `-net` is positive.
    if (saved && mounted.current)
      showBar(net > 0 ? financeMessages.booked(net) : financeMessages.bookedLoss(-net), 'info');
  };

  // Adds a hand-typed income or expense. Unlike the daily profit, the amount here is taken as
  // typed under the chosen type, and the note goes along with it.
  const _addCustomLedger = async () => {
    const entry = customLedgerEntry(_ledgerType, ledgerAmount, ledgerNote);
    // An entry the rule function rejects stops here, before the store is touched, and the fields
    // keep their text so the user can correct it.
    if (!entry) return showBar(financeMessages.badAmount, 'warning');
    const saved = await changeList(StoreKeys.financeEntries, (list) => [entry, ...list], setLedgerEntries);
    // The fields are emptied only after a confirmed save. If the store fails, the amount and note
    // are still there for another try.
    if (saved && mounted.current) {
      setLedgerAmount('');
      setLedgerNote('');
    }
  };

  // Passes the record itself, not its position. The rows on screen come from a filtered list, so a
  // row's index can differ from its index in the stored list, and deleting by index could remove
  // the wrong entry.
  const _deleteLedger = (entry: JsonRecord) =>
    void changeList(StoreKeys.financeEntries, (list) => withoutRecord(list, entry), setLedgerEntries);

  // Shows a value the caller has already formatted. `tone` is a CSS class that only colours the
  // number, and the test id sits on the number rather than the box, so a test reads the value
  // without its caption.
  const _buildSummaryBox = (caption: string, value: string, tone: string, testId: string) => (
    <div className="farm-summary">
      <small>{caption}</small>
      <strong className={tone} data-testid={testId}>
        {value}
      </strong>
    </div>
  );

  // Runs on every render, so the profit box and the field errors follow each keystroke without an
  // effect or stored results.
  const _buildProfitAndLedgerTab = () => {
    // Read once and used for both the profit check and the limit quoted in the error, so the two
    // agree on the herd size within a render.
    const count = animalCount();
    // `figures` may be null, and then the box shows a waiting text instead of numbers. `problems`
    // carries a separate reason for each field, so each input can show its own error.
    const { figures: p, problems } = liveProfit(milkLiters, milkRate, dailyCost, count);
    // Strictly above zero: a net of exactly 0 gets the same styling as a loss.
    const good = p !== null && p.net > 0;
    // Turns a field's problem into the text under it, with null meaning no error. Unreadable input
    // has one shared text, `empty` and `low` come from the field's own texts, and only the litres
    // field supplies a text for `high`, since its limit depends on the herd.
    const problemText = (
      problem: NumberProblem | undefined,
      texts: { empty: string; low: string },
      high = '',
    ): string | null => {
      if (!problem) return null;
      if (problem === 'unreadable') return financeMessages.unreadable;
      return problem === 'high' ? high : texts[problem];
    };
    const limit = dailyLitresLimit(count);
    // The list, the empty notice and the totals all use this filtered copy, so the sums match the
    // rows shown. If all stored entries are unsound, the notice for an empty ledger appears.
    const ledger = _ledgerEntries.filter(isSoundFinanceEntry);
    const totals = ledgerTotals(ledger);
    return (
      <>
        <div className="farm-banner">
          <IonIcon icon={walletOutline} aria-hidden="true" />
          <span>
            <strong>दुग्ध मुनाफ़ा व लागत विश्लेषक 💰</strong>
            <small>प्रति लीटर दूध लागत जानें और सुनिश्चित करें कि आपका डेयरी व्यवसाय मुनाफे में रहे।</small>
          </span>
        </div>
        <section className="kv-card farm-card">
          <h2 className="farm-card-title">दैनिक दूध व आहार लागत दर्ज करें:</h2>
          <div className="farm-field-pair">
            <TextField
              label="आज का दूध (L)"
              hint="12"
              value={milkLiters}
              onChange={setMilkLiters}
              startIcon={waterOutline}
              keyboard="decimal"
              maxLength={12}
              testId="profit-liters"
              error={problemText(
                problems.liters,
                financeMessages.litersProblem,
                financeMessages.tooMuchMilk(count ?? 0, limit),
              )}
            />
            <TextField
              label="भाव (₹/लीटर)"
              hint="48"
              value={milkRate}
              onChange={setMilkRate}
              startIcon={cashOutline}
              keyboard="decimal"
              maxLength={12}
              testId="profit-rate"
              error={problemText(problems.rate, financeMessages.rateProblem)}
            />
          </div>
          <TextField
            label="आज का कुल दाना-चारा व दवा खर्च (₹)"
            hint="220"
            value={dailyCost}
            onChange={setDailyCost}
            startIcon={leafOutline}
            keyboard="decimal"
            maxLength={12}
            testId="profit-cost"
            error={problemText(problems.cost, financeMessages.costProblem)}
          />
          {p === null ? (
            <div className="farm-profit is-waiting" data-testid="profit-box">
              {financeMessages.fixFields}
            </div>
          ) : (
            <div className={good ? 'farm-profit is-good' : 'farm-profit is-bad'} data-testid="profit-box">
              <div className="farm-profit-row">
                <span>सकल दुग्ध आय: {rupees(p.gross)}</span>
                <span>दाना खर्च: {rupees(p.cost)}</span>
              </div>
              <hr />
              <div className="farm-profit-net">
                <span>दैनिक शुद्ध मुनाफ़ा:</span>
                <strong data-testid="profit-net">{rupees(p.net)} / दिन</strong>
              </div>
              <div className="farm-profit-row">
                <span data-testid="profit-per-litre">लागत: ₹{fixedText(p.costPerLiter, 2)}/L</span>
                <span className="farm-profit-month" data-testid="profit-month">
                  मासिक बचत: {rupees(p.monthly)}
                </span>
              </div>
            </div>
          )}
          <IonButton
            className="farm-wide-button"
            expand="block"
            onClick={() => void _saveDailyProfitRecord()}
            data-testid="profit-book"
          >
            <IonIcon slot="start" icon={checkmarkDoneOutline} aria-hidden="true" />
            आज का मुनाफ़ा खाते में दर्ज करें
          </IonButton>
        </section>

        <h2 className="farm-heading">बहीखाता एवं खर्च-आमदनी का इतिहास:</h2>
        <div className="farm-summaries">
          {_buildSummaryBox('कुल आमदनी', rupees(totals.income), 'is-green', 'ledger-income')}
          {_buildSummaryBox('कुल खर्च', rupees(totals.expense), 'is-red', 'ledger-expense')}
          {_buildSummaryBox(
            'कुल बचत',
            rupees(totals.balance),
            totals.balance >= 0 ? 'is-blue' : 'is-red',
            'ledger-balance',
          )}
        </div>

        <section className="kv-card farm-card">
          <div className="farm-ledger-add">
            <ChoiceField
              className="farm-select"
              value={_ledgerType}
              options={ledgerTypes}
              onChange={setLedgerType}
              label="प्रकार"
              testId="ledger-type"
            />
            <div className="farm-ledger-amount">
              <TextField
                hint="राशि (₹)"
                value={ledgerAmount}
                onChange={setLedgerAmount}
                keyboard="decimal"
                maxLength={12}
                testId="ledger-amount"
                error={readNumber(ledgerAmount).kind === 'unreadable' ? financeMessages.unreadable : null}
              />
            </div>
            <button
              type="button"
              className="farm-add-button"
              aria-label="जोड़ें"
              onClick={() => void _addCustomLedger()}
              data-testid="ledger-add"
            >
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          </div>
          <TextField
            hint="विवरण (जैसे: खली खरीदी, दवाई खर्च)"
            value={ledgerNote}
            onChange={setLedgerNote}
            keyboard="text"
            maxLength={200}
            testId="ledger-note"
          />
        </section>

        {ledger.length === 0 ? (
          <p className="farm-empty" data-testid="ledger-empty">
            {financeMessages.noLedger}
          </p>
        ) : (
          ledger.map((e, i) => {
            // Anything that is not exactly `incomeType` is drawn as an expense: red, with a minus
            // sign and the upward arrow.
            const income = e.type === incomeType;
            // An entry without a note shows its type as the heading, so the row is not left blank.
            const note = typeof e.note === 'string' && e.note !== '' ? e.note : String(e.type);
            // A date that cannot be parsed gives an empty line under the note rather than a wrong
            // date.
            const date = parseIsoDateTime(e.date);
            // The type check lets `rupees` receive a number. The sign is drawn separately from the
            // entry type, so it does not come from the amount.
            const amount = typeof e.amount === 'number' ? e.amount : 0;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: two identical entries are both shown
              <div key={`${i}-${JSON.stringify(e)}`} className="kv-card farm-entry" data-testid="ledger-entry">
                <span className={income ? 'farm-entry-badge is-income' : 'farm-entry-badge is-expense'}>
                  <IonIcon icon={income ? arrowDown : arrowUp} aria-hidden="true" />
                </span>
                <span className="farm-entry-names">
                  <strong>{note}</strong>
                  <small>{date ? dayMonthYear(date) : ''}</small>
                </span>
                <strong className={income ? 'farm-entry-amount is-green' : 'farm-entry-amount is-red'}>
                  {income ? '+' : '-'}
                  {rupees(amount)}
                </strong>
                <button
                  type="button"
                  className="farm-icon-button"
                  aria-label="हटाएं"
                  onClick={() => _deleteLedger(e)}
                  data-testid="ledger-delete"
                >
                  <IonIcon icon={close} aria-hidden="true" />
                </button>
              </div>
            );
          })
        )}
      </>
    );
  };

  // ---- ration --------------------------------------------------------------------

  const _buildDietItem = (icon: string, note: string, title: string, value: string, highlight = false) => (
    <div className="farm-diet" key={title}>
      <IonIcon icon={icon} className="farm-diet-icon" aria-hidden="true" />
      <span className="farm-diet-text">
        <span className="farm-diet-head">
          <strong>{title}</strong>
          <b className={highlight ? 'is-red' : 'is-teal'}>{value}</b>
        </span>
        <small>{note}</small>
      </span>
    </div>
  );

  const _buildSeasonChip = (id: Season, label: string) => (
    <button
      key={id}
      type="button"
      className={_season === id ? 'farm-chip is-chosen' : 'farm-chip'}
      aria-pressed={_season === id}
      onClick={() => setSeason(id)}
      data-testid={`ration-season-${id}`}
    >
      {label}
    </button>
  );

  // The plan is worked out again on each render, so moving the slider or choosing another animal
  // updates all quantities at once. The salt and mineral line and the 100 kg recipe are fixed
  // texts and do not react to either input.
  const _buildRationTab = () => {
    const plan = rationPlan(_rationAnimalType, _milkYield);
    // Formatted once without decimals and used both beside the slider and in the plan heading, so
    // the two show the same figure: a yield of 10 reads as 10 in both.
    const y = fixedText(_milkYield, 0);
    return (
      <>
        <div className="farm-banner">
          <IonIcon icon={scaleOutline} aria-hidden="true" />
          <span>
            <strong>कम खर्च में ज़्यादा दूध — आहार संतुलन 🌾</strong>
            <small>घर के अनाज, खली व चोकर से वैज्ञानिक संतुलित दाना बनाएं और रोज़ाना ₹40-₹60 बचाएं।</small>
          </span>
        </div>
        <section className="kv-card farm-card">
          <div className="farm-chip-pair">
            <ChoiceCard
              selected={_rationAnimalType === 'COW'}
              onTap={() => setRationAnimalType('COW')}
              title="🐄 गाय (Cow)"
              subtitle="दूध फैट: 3.8% - 4.5%"
              testId="ration-cow"
            />
            <ChoiceCard
              selected={_rationAnimalType === 'BUFFALO'}
              onTap={() => setRationAnimalType('BUFFALO')}
              title="🐃 भैंस (Buffalo)"
              subtitle="दूध फैट: 6.5% - 8.0%"
              testId="ration-buffalo"
            />
          </div>
          <p className="farm-yield">
            दैनिक दूध उत्पादन: <strong data-testid="ration-yield">{y} लीटर / दिन</strong>
          </p>
          <RangeSlider
            className="farm-range"
            min={4}
            max={30}
            step={1}
            snaps={false}
            pin
            value={_milkYield}
            aria-label="दैनिक दूध उत्पादन"
            onionInput={(e) => setMilkYield(Number(e.detail.value))}
            data-testid="ration-slider"
          />
          <div className="farm-wrap-row">
            {_buildSeasonChip('WINTER', '❄️ सर्दी')}
            {_buildSeasonChip('SUMMER', '☀️ गर्मी')}
            {_buildSeasonChip('RAINY', '🌧️ वर्षा')}
          </div>
        </section>
        <section className="kv-card farm-card" data-testid="ration-plan">
          <h2 className="farm-card-title">{y}L दूध के लिए दैनिक वैज्ञानिक खुराक:</h2>
          {_buildDietItem(
            nutritionOutline,
            'सुबह व शाम दो बराबर भागों में खिलाएं',
            'संतुलित दाना मिश्रण (Concentrate):',
            `${fixedText(plan.concentrate, 1)} किलोग्राम / दिन`,
            true,
          )}
          {_buildDietItem(
            leaf,
            'विटामिन ए व दूध बढ़ाने के लिए उत्तम',
            'हरा चारा (बरसीम / मक्का / ज्वार / नेपियर):',
            `${fixedText(plan.green, 0)} किलोग्राम / दिन`,
          )}
          {_buildDietItem(
            leafOutline,
            'रूमेन में जुगाली व पाचन के लिए अनिवार्य',
            'सूखा भूसा (गेहूं भूसा / कड़बी):',
            `${fixedText(plan.dry, 1)} किलोग्राम / दिन`,
          )}
          {_buildDietItem(
            flaskOutline,
            'थनैला, बांझपन व पाचन के लिए अनिवार्य',
            'खनिज मिश्रण व साधारण नमक:',
            '50 ग्राम मिनरल + 35 ग्राम नमक',
          )}
          {_buildDietItem(
            waterOutline,
            'पानी की कमी से दूध में 30% तक गिरावट आती है',
            'पीने का स्वच्छ ताज़ा पानी:',
            `${plan.water} लीटर प्रतिदिन`,
          )}
          <hr className="farm-divider" />
          <div className="farm-saving" data-testid="ration-saving">
            <IonIcon icon={walletOutline} aria-hidden="true" />
            <span>
              <strong>घर पर दाना बनाने पर शुद्ध बचत: {rupees(plan.dailySaving)} / दिन</strong>
              <small>मासिक अनुमानित बचत: लगभग {rupees(plan.monthlySaving)} प्रति पशु!</small>
            </span>
          </div>
        </section>
        <section className="kv-card farm-card">
          <h2 className="farm-card-title farm-with-icon">
            <IonIcon icon={bookOutline} aria-hidden="true" />
            घर पर 100 किलो संतुलित दाना बनाने का फॉर्मूला:
          </h2>
          {[
            ['अनाज (मक्का / जौ / गेहूं का दलिया)', '40 किलो (ऊर्जा हेतु)'],
            ['खली (सरसों / बिनौला / सोयाबीन खल)', '30 किलो (प्रोटीन व फैट)'],
            ['चोकर / दाल चूरी (गेहूं चोकर / चना चूरी)', '27 किलो (फाइबर व पाचन)'],
            ['खनिज मिश्रण (Mineral Mixture)', '2 किलो (कैल्शियम व मिनरल)'],
            ['साधारण नमक (Common Salt)', '1 किलो (पाचन व स्वाद)'],
          ].map(([ingredient, amount]) => (
            <div key={ingredient} className="farm-recipe-row">
              <span>{ingredient}</span>
              <strong>{amount}</strong>
            </div>
          ))}
          <p className="farm-tip-line">
            💡 टिप: खली को हमेशा 4-6 घंटे पानी में भिगोकर दलिया में मिलाएं। सप्ताह में 2 दिन 50 ग्राम मीठा सोडा देने से दूध का फैट 0.5%
            तक बढ़ जाता है!
          </p>
        </section>
      </>
    );
  };

  // ---- breeding ------------------------------------------------------------------

  const _saveBreedingRecord = async () => {
    // Builds the record from the four form values. A missing result is reported as a missing name,
    // and nothing is written.
    const record = breedingRecord(breedingName, _breedingAnimalType, _breedingMode, _breedingDate);
    if (!record) return showBar(financeMessages.noName, 'warning');
    const saved = await changeList(StoreKeys.breedingEntries, (list) => [record, ...list], setBreedingRecords);
    // The message takes the name from the record, so it shows what was stored. The form is left
    // filled in after saving, unlike the ledger fields, and the tracker below goes on showing the
    // same animal.
    if (saved && mounted.current) showBar(financeMessages.breedingSaved(record.name), 'info');
  };

  // As with ledger entries, removal goes by the record itself, because the saved animals on screen
  // are a filtered view of the stored list.
  const _deleteBreedingRecord = (record: JsonRecord) =>
    void changeList(StoreKeys.breedingEntries, (list) => withoutRecord(list, record), setBreedingRecords);

  // A finished milestone swaps its own icon for a check mark. `detail`, `icon` and `title` are all
  // strings, so the compiler will not notice if a caller mixes up their order. The title serves as
  // the React key and must be unique among the rows.
  const _buildMilestoneRow = (detail: string, icon: string, done: boolean, title: string) => (
    <div key={title} className={done ? 'farm-milestone is-done' : 'farm-milestone'} data-testid="milestone">
      <IonIcon icon={done ? checkmarkCircle : icon} aria-hidden="true" />
      <span>
        <strong>{title}</strong>
        <small>{detail}</small>
      </span>
    </div>
  );

  // Takes `now` as an argument so the date limits, the tracker and the fallback date all work from
  // one moment and cannot fall on different sides of midnight within a render.
  const _buildBreedingTab = (now: Date) => {
    const calving = _breedingMode === 'CALVING';
    const bounds = breedingDateBounds(now);
    // Only sound records are listed, and the whole saved-animals section, heading included,
    // disappears when none are left.
    const records = _breedingRecords.filter(isSoundBreedingRecord);
    // Filled by one of the two branches below. It follows the values in the form, not a saved
    // record, so it changes as soon as the date, mode or animal does, before anything is saved.
    let tracker: ReactNode;
    if (calving) {
      // The animal type is passed because the length of pregnancy differs between cow and buffalo.
      // The rows below are matched with `milestonesDone` by position, so their order has to follow
      // that array; a row with no matching flag counts as not done.
      const t = calvingTracker(_breedingDate, now, _breedingAnimalType);
      const rows: ReadonlyArray<readonly [string, string, string]> = [
        ['60-90 दिन: गर्भ परीक्षण (PD Test)', 'पशु चिकित्सक से जांच कराएं कि पशु गाभिन ठहर चुका है।', flaskOutline],
        [
          '7वां महीना: दूध सुखाना (Dry-off Period)',
          'ब्याने से 60 दिन पूर्व दूध दूहना बंद करें ताकि बछड़े का वजन उत्तम रहे।',
          waterOutline,
        ],
        [
          'ब्याने से 21 दिन पूर्व: ट्रांजिशन डाइट',
          '1 किलो अतिरिक्त दलिया व कैल्शियम टॉनिक शुरू करें, जेर रुकने से बचाएगा।',
          restaurantOutline,
        ],
        [
          'प्रसव दिवस (Delivery): खीस पिलाना',
          'जन्म के 1 घंटे के भीतर बछड़े को उसके वजन का 10% खीस (Colostrum) अवश्य पिलाएं।',
          happyOutline,
        ],
      ];
      // `progress` is treated as a fraction and multiplied by 100 in two places: 0.254 gives a bar
      // width of 25.4%, while the value announced to screen readers is rounded to 25.
      tracker = (
        <section className="farm-tracker is-calving" data-testid="calving-tracker">
          <div className="farm-tracker-head">
            <strong>{breedingName} का गर्भकाल लाइव ट्रैकर</strong>
            <span className="farm-tracker-badge" data-testid="calving-days">
              दिन {t.daysSince} / {t.gestation}
            </span>
          </div>
          <div
            className="farm-progress"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={roundHalfAway(t.progress * 100)}
          >
            <span style={{ width: `${t.progress * 100}%` }} />
          </div>
          <div className="farm-tracker-row">
            <span data-testid="calving-remaining">प्रसव में शेष: {t.remaining} दिन</span>
            <span data-testid="calving-expected">संभावित: {dayMonthYear(t.expectedCalving)}</span>
          </div>
          <hr className="farm-divider" />
          {rows.map(([title, detail, icon], i) =>
            _buildMilestoneRow(detail, icon, t.milestonesDone[i] ?? false, title),
          )}
        </section>
      );
    } else {
      // Only the date and the present moment go in, so switching between cow and buffalo does not
      // change the heat forecast.
      const h = heatTracker(_breedingDate, now);
      tracker = (
        <section className="farm-tracker is-heat" data-testid="heat-tracker">
          <p className="farm-with-icon farm-heat-next">
            <IonIcon icon={flame} aria-hidden="true" />
            <strong data-testid="heat-next">अगली संभावित गर्मी (Heat): {dayMonthYear(h.nextHeat)}</strong>
          </p>
          <p data-testid="heat-left">{financeMessages.heatLeft(h.daysLeft)}</p>
          <div className="farm-heat-signs">
            <strong>🔍 गर्मी (Heat) के 5 प्रमुख लक्षण:</strong>
            <p>1. योनि से कांच जैसा पारदर्शी, गाढ़ा स्राव गिरना।</p>
            <p>2. बार-बार पूंछ उठाना व थोड़ा-थोड़ा पेशाब करना।</p>
            <p>3. पशु का रंभाना एवं दूध उत्पादन में अचानक गिरावट।</p>
            <p>4. बेचैनी दिखाना एवं दूसरी गायों पर चढ़ना।</p>
            <p className="farm-tip-line">
              💡 स्वर्णिम समय (Golden Window): गर्मी दिखने के 12 से 18 घंटे के भीतर कृत्रिम गर्भाधान (AI) करवाएं, गर्भ ठहरने की संभावना
              95% होती है!
            </p>
          </div>
        </section>
      );
    }
    // Defined inside the builder because it reads and sets the current mode. The mode string
    // doubles as the end of the test id, so renaming a mode also changes the id that tests look
    // for.
    const modeChip = (mode: BreedingMode, label: string) => (
      <button
        type="button"
        className={_breedingMode === mode ? 'farm-chip is-chosen' : 'farm-chip'}
        aria-pressed={_breedingMode === mode}
        onClick={() => setBreedingMode(mode)}
        data-testid={`breeding-mode-${mode}`}
      >
        {label}
      </button>
    );
    return (
      <>
        <div className="farm-banner">
          <IonIcon icon={sparkles} aria-hidden="true" />
          <span>
            <strong>स्मार्ट प्रजनन व प्रसव भविष्यवक्ता 🧬</strong>
            <small>साइलेंट हीट न चूके और समय पर गाभिन होकर हर साल 1 स्वस्थ बछड़ा/बछिया मिले।</small>
          </span>
        </div>
        <section className="kv-card farm-card">
          <h2 className="farm-card-title">पशु का चयन एवं स्थिति दर्ज करें:</h2>
          <div className="farm-chip-pair">
            <ChoiceCard
              selected={_breedingAnimalType === 'COW'}
              onTap={() => setBreedingAnimalType('COW')}
              title="🐄 गाय (Cow)"
              subtitle="282 दिन गर्भकाल"
              testId="breeding-cow"
            />
            <ChoiceCard
              selected={_breedingAnimalType === 'BUFFALO'}
              onTap={() => setBreedingAnimalType('BUFFALO')}
              title="🐃 भैंस (Buffalo)"
              subtitle="310 दिन गर्भकाल"
              testId="breeding-buffalo"
            />
          </div>
          <div className="farm-chip-pair farm-mode-chips">
            {modeChip('CALVING', '🤰 गर्भाधान / प्रसव ट्रैकर')}
            {modeChip('HEAT', '🔥 मद चक्र (Heat Cycle)')}
          </div>
          <TextField
            label="पशु का नाम या टैग नंबर"
            hint="जैसे: गौरी, कजली या टैग 100234"
            value={breedingName}
            onChange={setBreedingName}
            startIcon={cardOutline}
            keyboard="text"
            maxLength={60}
            testId="breeding-name"
          />
          <button
            type="button"
            className="farm-date-box"
            onClick={() => setPickerOpen(true)}
            data-testid="breeding-date"
          >
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span>
              <small>{calving ? 'गर्भाधान (AI) की तारीख:' : 'पिछली गर्मी (मद/Heat) की तारीख:'}</small>
              <strong data-testid="breeding-date-text">{dayMonthYear(_breedingDate)}</strong>
            </span>
            <em>तारीख बदलें</em>
          </button>
          <IonButton
            className="farm-wide-button"
            expand="block"
            onClick={() => void _saveBreedingRecord()}
            data-testid="breeding-save"
          >
            <IonIcon slot="start" icon={bookmarkOutline} aria-hidden="true" />
            रिकॉर्ड सहेजें
          </IonButton>
        </section>
        {tracker}
        {records.length > 0 && (
          <>
            <h2 className="farm-heading">सहेजे गए पशु (My Animals):</h2>
            {records.map((r, i) => {
              // Any mode other than CALVING is shown as a heat record, with the flame icon and the
              // heat caption.
              const rCalving = r.mode === 'CALVING';
              // Unlike a ledger row, which leaves the date blank, this one falls back to the
              // present moment so the subtitle can always be built.
              const date = parseIsoDateTime(r.date) ?? now;
              // A record with a missing, empty or non-text name is shown under the general word
              // for an animal, so the row still has a heading.
              const name = typeof r.name === 'string' && r.name !== '' ? r.name : 'पशु';
              const subtitle = `${r.animalType === 'COW' ? 'गाय' : 'भैंस'} • ${rCalving ? 'गर्भाधान' : 'हीट'}: ${dayMonthYear(date)}`;
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: two identical records are both shown
                <div key={`${i}-${JSON.stringify(r)}`} className="kv-card farm-entry" data-testid="breeding-record">
                  <span className={rCalving ? 'farm-entry-badge is-calving' : 'farm-entry-badge is-heat'}>
                    <IonIcon icon={rCalving ? happyOutline : flame} aria-hidden="true" />
                  </span>
                  <span className="farm-entry-names">
                    <strong>{name}</strong>
                    <small>{subtitle}</small>
                  </span>
                  <button
                    type="button"
                    className="farm-icon-button is-danger"
                    aria-label="हटाएं"
                    onClick={() => _deleteBreedingRecord(r)}
                    data-testid="breeding-delete"
                  >
                    <IonIcon icon={trashOutline} aria-hidden="true" />
                  </button>
                </div>
              );
            })}
          </>
        )}
        <DatePickerDialog
          locale="hi-IN"
          request={
            pickerOpen
              ? {
                  help: calving ? 'गर्भाधान (AI/सांड क्रॉस) की तारीख चुनें' : 'पिछली बार गर्मी (Heat) में आने की तारीख',
                  confirmText: 'ठीक है',
                  cancelText: 'रद्द करें',
                  initial: isoDay(_breedingDate),
                  min: isoDay(bounds.first),
                  max: isoDay(bounds.last),
                  // Runs for a confirmed pick and for a dismissal alike. When `dayOfPicker` yields
                  // no day, the earlier date stays. The dialog is closed in either case, because
                  // clearing `pickerOpen` turns `request` back into null.
                  onClose: (picked) => {
                    const day = dayOfPicker(picked);
                    if (day) setBreedingDate(day);
                    setPickerOpen(false);
                  },
                }
              : null
          }
        />
      </>
    );
  };

  // Taken anew on each render, with no timer behind it, so day counts move on only when something
  // makes the screen render again.
  const now = new Date();
  // The order must match `financeMessages.tabs`, since the tab index, the scroll position and the
  // pane label all count along it. All three panes are built on each render, whichever is in view,
  // so costly work added to one builder is paid for by typing on any tab.
  const panes = [_buildBreedingTab(now), _buildRationTab(), _buildProfitAndLedgerTab()];

  // Vertical scrolling of IonContent is switched off, and sideways movement belongs to the pager
  // element inside it, which is the one whose scroll events and position the tab logic reads.
  return (
    <>
      <ScreenHeader title={<span className="farm-title">{financeMessages.title}</span>} backHref={Paths.home} />
      <IonHeader className="farm-tabs-header">
        <div className="farm-tabs" role="tablist" ref={tabBar}>
          {financeMessages.tabs.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={tab === i ? 'farm-tab is-selected' : 'farm-tab'}
              onClick={() => goToTab(i)}
              data-testid={`finance-tab-${i}`}
            >
              <IonIcon icon={tabIcons[i]} aria-hidden="true" />
              {label}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent scrollY={false}>
        <div
          className="farm-pager"
          ref={pager}
          onScroll={onPagerScroll}
          // A finger on the pages takes over from a tapped tab still scrolling.
          onTouchStart={() => {
            // Without this, a swipe begun during the animation could carry the pager away from its
            // target while `onPagerScroll` still waited for it, leaving the highlighted tab out of
            // step with the page in view.
            scrollingTo.current = null;
          }}
          data-testid="finance-pager"
        >
          {panes.map((pane, i) => (
            <div
              key={financeMessages.tabs[i]}
              className="farm-pane"
              role="tabpanel"
              aria-label={financeMessages.tabs[i]}
              data-testid={`finance-pane-${i}`}
            >
              <div className="farm-column">{pane}</div>
            </div>
          ))}
        </div>
      </IonContent>
    </>
  );
}
