import { logError } from '../../../core/logError';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type JsonRecord, LocalStorageService, StoreKeys } from '../../../core/services/localStorageService';
import { roundHalfAway } from '../../../core/services/numberText';
import type { BreedingAnimal } from '../../flows/dueRules';
import { savedAnimalForm } from '../../flows/financeRules';
import { Paths } from '../../paths';
import type { ScreenProps } from '../../screenEntry';
import { Icon } from '../../widgets/Icon';
import { CashOutlineIcon } from '../../widgets/icons/CashOutlineIcon';
import { LeafOutlineIcon } from '../../widgets/icons/LeafOutlineIcon';
import { PawOutlineIcon } from '../../widgets/icons/PawOutlineIcon';
import { Page } from '../../widgets/Page';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { useMessageBar } from '../../widgets/useMessageBar';
import { useMountedRef } from '../../widgets/useMountedRef';
import { BreedingTab, type BreedingForm, breedingFormStart } from './BreedingTab';
import { useFinanceTexts } from './financeTexts';
import { type ProfitForm, ProfitTab, profitFormStart } from './ProfitTab';
import { type RationForm, RationTab, rationFormStart } from './RationTab';
import './FinanceScreen.css';

const tabIcons = [PawOutlineIcon, LeafOutlineIcon, CashOutlineIcon] as const;

/**
 * After the browser has painted what was set (or after a second, when the page is not being drawn).
 * The guard is long: on a slow phone the frame that draws the breeding tab may take more than a
 * tenth of a second, and the ledger must not be parsed in front of it.
 */
const afterPaint = () =>
  new Promise<void>((resolve) => {
    const guard = setTimeout(resolve, 1000);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(guard);
        resolve();
      }, 0),
    );
  });

/** Writes one stored list through the store's queue; false (and the message shown) when it failed. */
export type ChangeList = (
  key: string,
  change: (list: JsonRecord[]) => JsonRecord[],
  show: (list: JsonRecord[]) => void,
) => Promise<boolean>;

/** A saved animal to show in the breeding tracker (from the due list on home). */
export type FinanceArgs = { animal?: BreedingAnimal } | undefined;

/** The finance screen: breeding and calving, the ration plan, and milk profit with the ledger, as three swipeable tabs. */
export default function FinanceScreen({ args }: ScreenProps<FinanceArgs>) {
  const t = useFinanceTexts();
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  const pager = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState(0);
  const [ledger, setLedger] = useState<JsonRecord[]>([]);
  const [breeding, setBreeding] = useState<JsonRecord[]>([]);
  // Each tab's fields live here, so what was typed on one tab is still there after a visit to another.
  const [profitForm, setProfitForm] = useState<ProfitForm>(profitFormStart);
  const [rationForm, setRationForm] = useState<RationForm>(rationFormStart);
  const [breedingForm, setBreedingForm] = useState<BreedingForm>(
    () => (args?.animal && savedAnimalForm({ ...args.animal })) || breedingFormStart(t.breeding.sampleName),
  );

  // Both lists, the breeding one first: it is the tab in view when the book opens, and a ledger of
  // years is read and parsed only after that tab is drawn. A store that cannot be read leaves them empty.
  useEffect(() => {
    void (async () => {
      const read = (key: string) =>
        LocalStorageService.instance.getJsonList(key).catch((e: unknown): JsonRecord[] => {
          logError(`finance list ${key} not read`, e);
          return [];
        });
      const storedBreeding = await read(StoreKeys.breedingEntries);
      if (!mounted.current) return;
      setBreeding(storedBreeding);
      await afterPaint();
      const storedLedger = await read(StoreKeys.financeEntries);
      if (mounted.current) setLedger(storedLedger);
    })();
  }, [mounted]);

  // Every change goes through the store's queue for its key, so each starts from the list the one before left.
  const changeList: ChangeList = useCallback(
    async (key, change, show) => {
      try {
        const next = await LocalStorageService.instance.updateJsonList(key, change);
        if (mounted.current) show(next);
        return true;
      } catch (e) {
        logError(`finance list ${key} not saved`, e);
        if (mounted.current) showBar(t.saveFailed, 'error');
        return false;
      }
    },
    [mounted, showBar, t],
  );

  // While a tapped tab scrolls into place, the pages it passes do not become the tab.
  const scrollingTo = useRef<number | null>(null);
  const goToTab = (i: number) => {
    setTab(i);
    const el = pager.current;
    if (!el) return;
    const left = i * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    scrollingTo.current = i;
    el.scrollTo({ left, behavior: 'smooth' });
  };
  const onPagerScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = roundHalfAway(el.scrollLeft / el.clientWidth);
    if (scrollingTo.current !== null) {
      if (i === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    if (i !== tab && i >= 0 && i < 3) setTab(i);
  };

  // Only the tab in view is drawn: a big ledger costs nothing while the farmer plans a ration.
  const drawTab = (i: number): ReactNode => {
    if (i === 0)
      return (
        <BreedingTab
          form={breedingForm}
          setForm={setBreedingForm}
          records={breeding}
          setRecords={setBreeding}
          changeList={changeList}
        />
      );
    if (i === 1) return <RationTab form={rationForm} setForm={setRationForm} />;
    return (
      <ProfitTab
        form={profitForm}
        setForm={setProfitForm}
        entries={ledger}
        setEntries={setLedger}
        changeList={changeList}
      />
    );
  };

  return (
    <Page data-testid="finance-screen" className="finance">
      <ScreenHeader title={t.title} backHref={Paths.home} />
      <div className="finance-tabs" role="tablist">
        {t.tabs.map((label, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the three tabs are fixed
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            aria-controls={`finance-pane-${i}`}
            id={`finance-tab-${i}`}
            className="finance-tab"
            onClick={() => goToTab(i)}
            data-testid={`finance-tab-${i}`}
          >
            <Icon icon={tabIcons[i] ?? PawOutlineIcon} />
            {label}
          </button>
        ))}
      </div>
      <div
        className="finance-pager"
        ref={pager}
        onScroll={onPagerScroll}
        // A finger on the pages takes over from a tapped tab still scrolling.
        onTouchStart={() => {
          scrollingTo.current = null;
        }}
        data-testid="finance-pager"
      >
        {t.tabs.map((label, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the three tabs are fixed
            key={i}
            id={`finance-pane-${i}`}
            className="finance-pane"
            role="tabpanel"
            aria-label={label}
            data-testid={`finance-pane-${i}`}
          >
            {tab === i && <div className="finance-column">{drawTab(i)}</div>}
          </div>
        ))}
      </div>
    </Page>
  );
}
