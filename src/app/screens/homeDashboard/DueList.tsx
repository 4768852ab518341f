import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type JsonRecord, LocalStorageService, StoreKeys } from '../../../core/services/localStorageService';
import { dayMonthYear } from '../../../core/services/numberText';
import { ReminderService } from '../../../core/services/reminderService';
import type { AnimalType } from '../../../data/models/animalType';
import type { VaccinationModel } from '../../../data/models/VaccinationModel';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { allDueItems, type DueItem, dueHorizonDays, type DueTask, herdCounts } from '../../flows/dueRules';
import { syncReminders } from '../../flows/reminderFlows';
import { useNavigator, usePageEntered } from '../../navigation';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import type { IconSource } from '../../widgets/Icon';
import { FlameIcon } from '../../widgets/icons/FlameIcon';
import { FlaskOutlineIcon } from '../../widgets/icons/FlaskOutlineIcon';
import { HappyOutlineIcon } from '../../widgets/icons/HappyOutlineIcon';
import { MedkitOutlineIcon } from '../../widgets/icons/MedkitOutlineIcon';
import { WaterOutlineIcon } from '../../widgets/icons/WaterOutlineIcon';
import { ListRow } from '../../widgets/ListRow';
import { ProgressRing } from '../../widgets/ProgressRing';
import { useMountedRef } from '../../widgets/useMountedRef';
import { useStoreValue } from '../../widgets/useStoreValue';
import { type DueTexts, dueTexts } from './dueTexts';
import './DueList.css';

const dueRowsAtFirst = 6;
const dueRowsMore = 20;

const taskIcons: Record<DueTask, IconSource> = {
  vaccine: MedkitOutlineIcon,
  pdTest: FlaskOutlineIcon,
  dryOff: WaterOutlineIcon,
  calving: HappyOutlineIcon,
  heat: FlameIcon,
};

interface Read {
  all: DueItem[];
  herd: Record<AnimalType, number>;
}

const rowLines = (t: DueTexts, item: DueItem, herd: Record<AnimalType, number>) => ({
  title: t.task(item.task, item.subject),
  who: item.animalType ? t.animal(item.subject, item.animalType) : t.herd(herd),
  when: t.when(item.daysAway, dayMonthYear(item.day)),
});

/** The list as plain sentences, one a line: what a read-aloud button speaks. */
function dueListText(t: DueTexts, items: readonly DueItem[], herd: Record<AnimalType, number>): string {
  if (items.length === 0) return `${t.title}: ${t.nothingDue}`;
  const lines = items.map((i) => {
    const l = rowLines(t, i, herd);
    return `${l.title}, ${l.who}, ${l.when}.`;
  });
  return [`${t.title}:`, ...lines].join('\n');
}

/**
 * "Due soon" on home: overdue first, then the next 14 days, from the vaccination and breeding
 * records; each row opens its screen. Read again each time home comes back, so a dose marked or
 * an animal saved shows at once, and the phone's reminders follow the same list.
 */
export function DueList({
  schedule,
  action,
}: {
  schedule: readonly VaccinationModel[];
  /** A place in the heading for an action on the list's text (read aloud). */
  action?: (plainText: string) => ReactNode;
}) {
  const t = useScreenTexts(dueTexts);
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [read, setRead] = useState<Read | null>(null);
  const [explaining, setExplaining] = useState(false);
  const [shownRows, setShownRows] = useState(dueRowsAtFirst);
  const textsRef = useRef(t);
  textsRef.current = t;

  const remind = useCallback((all: DueItem[], herd: Record<AnimalType, number>) => {
    const words = (r: { item: DueItem; eve: boolean }) => {
      const texts = textsRef.current;
      const l = rowLines(texts, r.item, herd);
      return { title: `${l.title}: ${l.who}`, body: r.eve ? texts.calvingEve : l.when };
    };
    void syncReminders(all, words);
  }, []);

  // Read again whenever a record it draws on changes, even while home is beneath another screen,
  // and when home comes back in front on a new day.
  const vaccinationStored = useStoreValue(StoreKeys.vaccinationRecords);
  const breedingStored = useStoreValue(StoreKeys.breedingEntries);
  const profileStored = useStoreValue(StoreKeys.profileData);
  const [day, setDay] = useState(() => new Date().toDateString());
  usePageEntered(() => setDay(new Date().toDateString()));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored texts and the day are what start a new read
  useEffect(() => {
    void (async () => {
      const store = LocalStorageService.instance;
      // A store that cannot be read shows nothing due rather than nothing at all.
      const vaccination = await store.getVaccinationRecordsMap().catch(() => new Map<string, JsonRecord>());
      const breeding = await store.getJsonList(StoreKeys.breedingEntries).catch(() => [] as JsonRecord[]);
      if (!mounted.current) return;
      const all = allDueItems({
        schedule,
        vaccinationRecords: vaccination,
        breedingRecords: breeding,
        today: new Date(),
      });
      const herd = herdCounts(store.getProfile());
      setRead({ all, herd });
      remind(all, herd);
      if (all.some((i) => i.daysAway >= 0) && (await ReminderService.shouldExplain()) && mounted.current)
        setExplaining(true);
    })();
  }, [vaccinationStored, breedingStored, profileStored, day, schedule, remind]);

  const answer = (yes: boolean) => {
    setExplaining(false);
    void ReminderService.answerExplanation(yes).then((granted) => {
      if (granted && read) remind(read.all, read.herd);
    });
  };

  const allOverdue = read?.all.filter((i) => i.daysAway < 0) ?? [];
  const allSoon = read?.all.filter((i) => i.daysAway >= 0 && i.daysAway <= dueHorizonDays) ?? [];
  // A big herd has hundreds of tasks in two weeks: home shows the first few, the farmer asks for more.
  const overdue = allOverdue.slice(0, shownRows);
  const soon = allSoon.slice(0, Math.max(0, shownRows - overdue.length));
  const hidden = allOverdue.length + allSoon.length - overdue.length - soon.length;
  const open = (item: DueItem) =>
    void (item.opens.screen === 'finance'
      ? nav.open('finance', { animal: item.opens.animal })
      : nav.open('vaccinationTracker'));

  const row = (item: DueItem) => {
    const l = rowLines(t, item, read?.herd ?? { COW: 0, BUFFALO: 0 });
    return (
      <li key={item.key} className={item.daysAway < 0 ? 'home-due-row is-overdue' : 'home-due-row'}>
        <ListRow
          icon={taskIcons[item.task]}
          title={l.title}
          subtitle={
            <>
              <span>{l.who}</span>
              <span className="home-due-when">{l.when}</span>
            </>
          }
          onClick={() => open(item)}
          testId={`due-${item.task}`}
        />
      </li>
    );
  };

  return (
    <Card className="home-due" testId="home-due" aria-label={t.title}>
      <div className="home-due-head">
        <h2 className="home-section-title">{t.title}</h2>
        {read && action?.(dueListText(t, [...overdue, ...soon], read.herd))}
      </div>
      {!read ? (
        <ProgressRing size="small" />
      ) : overdue.length + soon.length === 0 ? (
        <p className="home-due-calm" data-testid="due-none">
          {t.nothingDue}
        </p>
      ) : (
        <>
          {overdue.length > 0 && (
            <>
              <h3 className="home-due-overdue-title">{t.overdue}</h3>
              <ul className="home-due-list" data-testid="due-overdue">
                {overdue.map(row)}
              </ul>
            </>
          )}
          {soon.length > 0 && (
            <ul className="home-due-list" data-testid="due-soon">
              {soon.map(row)}
            </ul>
          )}
          {hidden > 0 && (
            <Button variant="text" onClick={() => setShownRows((n) => n + dueRowsMore)} testId="due-more">
              {t.more(hidden)}
            </Button>
          )}
        </>
      )}
      <ConfirmDialog
        open={explaining}
        request={{
          title: t.explainTitle,
          message: t.explainText,
          confirmText: t.explainYes,
          cancelText: t.explainNo,
          testId: 'due-reminder-explain',
        }}
        onAnswer={answer}
      />
    </Card>
  );
}
