/*
 * Lists the vaccination schedule and lets the farmer record, extend or remove the doses given.
 * Stored records are read into a map by vaccine id, and the cards are drawn from the schedule
 * together with that map. A tap leads to a date picker or a removal question, both awaited as
 * promises, and then to one shared save step that writes and reads the store again. The map is
 * therefore not patched by hand after a write: storage stays the source of what the cards show.
 */
import { logError } from '../../core/logError';
import { useCallback, useEffect, useState } from 'react';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { LocalStorageService, localIsoDateTime, StoreKeys } from '../../core/services/localStorageService';
import { dayOfPicker } from '../../core/services/numberText';
import type { VaccinationModel } from '../../data/models/VaccinationModel';
import { useScreenTexts } from '../../l10n/screenTexts';
import {
  courseDoses,
  courseOpen,
  courseRecord,
  type DoneRecord,
  ddMmYyyy,
  doneRecords,
  filterVaccinations,
  nextDoseBounds,
  nextDueDate,
  pickerBounds,
  type VaccinationFilter,
  vaccinationFilters,
  withRecord,
} from '../flows/vaccinationRules';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { Chip } from '../widgets/Chip';
import { useConfirmDialog } from '../widgets/ConfirmDialog';
import { DatePickerDialog, type DatePickerRequest } from '../widgets/DatePickerDialog';
import { InformationCircleOutlineIcon } from '../widgets/icons/InformationCircleOutlineIcon';
import { Page } from '../widgets/Page';
import { ProgressRing } from '../widgets/ProgressRing';
import { ScreenBody } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { SearchField } from '../widgets/SearchField';
import { SearchOffIcon } from '../widgets/SearchOffIcon';
import { useMessageBar } from '../widgets/useMessageBar';
import { useBusyAction } from '../widgets/useBusyAction';
import { useMountedRef } from '../widgets/useMountedRef';
import { RulesDialog } from './vaccinationTracker/RulesDialog';
import { ScoreCard } from './vaccinationTracker/ScoreCard';
import { SeasonBanner } from './vaccinationTracker/SeasonBanner';
import { VaccineCard } from './vaccinationTracker/VaccineCard';
import { vaccinationTexts } from './vaccinationTracker/vaccinationTexts';
import './VaccinationTrackerScreen.css';

/** The schedule of the knowledge base as cards, with the farmer's record of each dose given. */
export default function VaccinationTrackerScreen({ repository }: ScreenProps<undefined>) {
  const storage = LocalStorageService.instance;
  const texts = useScreenTexts(vaccinationTexts);
  const mounted = useMountedRef();
  const showMessage = useMessageBar();
  const [ask, confirmElement] = useConfirmDialog();
  // Keyed by vaccine id; a missing key means nothing is recorded for that vaccine. The whole map
  // is replaced on each load.
  const [records, setRecords] = useState<ReadonlyMap<string, DoneRecord>>(new Map());
  // True only until the first read ends. Later reloads do not set it again, so the list stays in
  // place after a save instead of giving way to the spinner.
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<VaccinationFilter>('ALL');
  const [query, setQuery] = useState('');
  // Non-null while a date is being asked for. The request carries the callback that settles the
  // waiting promise.
  const [picker, setPicker] = useState<DatePickerRequest | null>(null);
  const [rulesOpen, setRulesOpen] = useState(false);
  // One busy action serves all cards, so a running save holds back taps on the others too; its key
  // tells which card shows as busy.
  const saving = useBusyAction('vaccination record not saved');

  const loadRecords = useCallback(async () => {
    let stored: ReadonlyMap<string, unknown>;
    try {
      stored = await storage.getVaccinationRecordsMap();
    } catch (e) {
      // A store that cannot be opened reads as no records.
      logError('vaccination records not read', e);
      stored = new Map();
    }
    // The read can end after the screen has gone; state is set only while it is still mounted.
    if (!mounted.current) return;
    setRecords(doneRecords(stored));
    // Reached after a failed read as well, so the spinner gives way to the schedule with no
    // records.
    setLoading(false);
  }, [mounted]);

  useEffect(() => {
    void loadRecords();
  }, [loadRecords]);

  const schedule = repository.vaccinations;

  /** The day the farmer confirms in the picker, or null when it was closed any other way. */
  const pickDate = (help: string, bounds: { min: string; max: string }): Promise<Date | null> =>
    new Promise((resolve) => {
      // The dialog opens on the latest day allowed, since the initial day is the upper bound.
      setPicker({
        help,
        confirmText: texts.pickerConfirm,
        cancelText: texts.cancel,
        initial: bounds.max,
        min: bounds.min,
        max: bounds.max,
        // This is the one place where the promise settles, so the dialog has to call it however it
        // is closed; otherwise the handler awaiting the date would hang.
        onClose: (picked) => {
          setPicker(null);
          resolve(dayOfPicker(picked));
        },
      });
    });

  // A tap outside or the back button is a no.
  const askRemove = (v: VaccinationModel) =>
    ask({
      title: texts.removeTitle,
      message: texts.removeQuestion(v.disease_name),
      confirmText: texts.remove,
      cancelText: texts.cancel,
      destructive: true,
      testId: 'vax-remove-confirm',
    });

  // The cards show the store as it is afterwards, whether the write went through or not.
  const save = (v: VaccinationModel, write: () => Promise<void>, done: string) =>
    saving.run(
      async () => {
        // The reload sits in finally so that it also runs when the write throws, and the error
        // still passes on to the busy action, which holds the failure message. It is awaited, so
        // the action ends only after the records were read again. A failed read is caught inside
        // loadRecords and cannot hide the write's error.
        try {
          await write();
        } finally {
          await loadRecords();
        }
      },
      () => showMessage(done, 'info'),
      { key: v.id, failed: () => showMessage(texts.notSaved, 'error') },
    );

  // Records the next dose of a course. The days list has one entry per dose, so its length is the
  // number of doses that completes the course.
  const saveCourseDose = async (v: VaccinationModel, days: readonly number[], record: DoneRecord | undefined) => {
    // A first dose uses the general picker limits, a later one limits that depend on the record so
    // far. Those can be null when there is no day to offer, and then a message is shown instead of
    // the picker.
    const bounds = record ? nextDoseBounds(record, new Date()) : pickerBounds(new Date());
    if (!bounds) {
      showMessage(texts.doseToday, 'warning');
      return;
    }
    // Number of the dose about to be given, counted from 1. With one dose recorded in a course of
    // three, k is 2 and the message says 2 of 3; with two recorded, k is 3, which reaches the
    // length and gives the message for a saved course.
    const k = record ? courseDoses(record).length + 1 : 1;
    const given = await pickDate(record ? texts.nextDoseHelp(k) : texts.pickerHelp, bounds);
    if (given === null || !mounted.current) return;
    const fields = courseRecord(days, record, given);
    const saved =
      k >= days.length ? texts.courseSaved(v.disease_name) : texts.doseSaved(v.disease_name, k, days.length);
    await save(
      v,
      async () => {
        // The new record is merged into the list that storage hands over, not into the map held by
        // this screen, so the entry is built on what is stored at the time of writing.
        await storage.updateJsonList(StoreKeys.vaccinationRecords, (list) =>
          withRecord(list, { vaxId: v.id, ...fields, updatedAt: localIsoDateTime() }),
        );
      },
      saved,
    );
  };

  const removeRecord = async (v: VaccinationModel) => {
    // Checked here as well as in the toggle, because the card's remove action calls this directly.
    if (saving.running()) return;
    // The question is awaited, so the screen may be gone by the time it is answered; both a yes
    // and a mounted screen are needed before anything is removed.
    if (!(await askRemove(v)) || !mounted.current) return;
    await save(v, () => storage.setVaccinationRecord(false, v.id), texts.removed);
  };

  const toggleVaccination = async (v: VaccinationModel) => {
    // A tap while a dose is being written waits for the cards to show it.
    if (saving.running()) return;
    const record = records.get(v.id);
    // A course with no record, or with doses still open, takes its next dose. A finished course
    // falls through to the removal question below, as does a recorded vaccine without a course;
    // only an unrecorded vaccine without a course reaches the plain date picker.
    if (v.course_days && (record === undefined || courseOpen(v, record))) {
      await saveCourseDose(v, v.course_days, record);
      return;
    }
    if (record) {
      await removeRecord(v);
      return;
    }
    const given = await pickDate(texts.pickerHelp, pickerBounds(new Date()));
    // Closed without confirming: nothing was given, nothing is recorded.
    if (given === null || !mounted.current) return;
    const vaccinatedDate = ddMmYyyy(given);
    // The due date counts from the day picked, not from today, so a dose entered late still gets
    // its due date from the day it was given.
    const due = nextDueDate(given, v.interval_months);
    await save(v, () => storage.setVaccinationRecord(true, v.id, vaccinatedDate, due), texts.saved(v.disease_name));
  };

  // Filter and search narrow only the cards. The score card takes its total from the full
  // schedule, so it does not move while the farmer types.
  const vaccines = filterVaccinations(schedule, filter, query);

  return (
    <Page data-testid="vaccination-tracker-screen" className="vax-screen">
      <ScreenHeader
        title={texts.title}
        backHref={Paths.home}
        end={
          <button
            type="button"
            className="screen-header-action"
            onClick={() => setRulesOpen(true)}
            title={texts.rulesTip}
            aria-label={texts.rulesTip}
            data-testid="vax-rules-button"
          >
            <InformationCircleOutlineIcon />
          </button>
        }
      />
      {loading ? (
        <ScreenBody>
          <div className="vax-loading" data-testid="vax-loading">
            <ProgressRing label={texts.wait} size="large" />
          </div>
        </ScreenBody>
      ) : (
        <>
          <div className="vax-panel">
            <SearchField value={query} onChange={setQuery} hint={texts.hint} testId="vax-search" />
            <div className="vax-chips">
              {vaccinationFilters.map((id) => (
                <Chip key={id} selected={filter === id} onClick={() => setFilter(id)} testId={`vax-chip-${id}`}>
                  {texts.chips[id]}
                </Chip>
              ))}
            </div>
          </div>
          <ScreenBody>
            <div
              className="vax-column"
              // Dragging the list puts the keyboard away.
              onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
            >
              <SeasonBanner month={new Date().getMonth() + 1} />
              <ScoreCard done={records.size} total={schedule.length} />
              {vaccines.length > 0 ? (
                vaccines.map((v) => (
                  <VaccineCard
                    key={v.id}
                    vaccine={v}
                    record={records.get(v.id)}
                    busy={saving.busyKey === v.id}
                    onToggle={() => void toggleVaccination(v)}
                    onRemove={() => void removeRecord(v)}
                    onCall={() => void EmergencyLauncherService.callEmergencyHelpline()}
                  />
                ))
              ) : (
                <div className="vax-empty" data-testid="vax-none">
                  <SearchOffIcon tone="plain" />
                  <p>{texts.none}</p>
                </div>
              )}
            </div>
          </ScreenBody>
        </>
      )}

      <DatePickerDialog request={picker} locale={texts.dateLocale} />
      <RulesDialog open={rulesOpen} onClose={() => setRulesOpen(false)} />
      {confirmElement}
    </Page>
  );
}
