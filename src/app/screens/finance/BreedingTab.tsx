/*
 * Edits one animal's breeding data, shows its tracker live, and lists the animals saved before.
 * The form and the records belong to the parent; this component holds only the open state of the
 * date picker and a reference used for scrolling. Saving turns the form into a record and prepends
 * it through changeList, and tapping a saved animal takes the opposite way, from record back to
 * form. The list is a memoised component, so typing in the form need not redraw it as long as its
 * props keep their identity.
 */
import { type Dispatch, memo, type SetStateAction, useCallback, useMemo, useRef, useState } from 'react';
import { type JsonRecord, StoreKeys } from '../../../core/services/localStorageService';
import { dayMonthYear, dayOfPicker, isoDay, parseIsoDateTime } from '../../../core/services/numberText';
import {
  addDays,
  type BreedingMode,
  breedingDateBounds,
  breedingRecord,
  isSoundBreedingRecord,
  rowKeys,
  savedAnimalForm,
  savedAnimalNext,
  withoutRecord,
} from '../../flows/financeRules';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { Chip } from '../../widgets/Chip';
import { DatePickerDialog } from '../../widgets/DatePickerDialog';
import { Icon } from '../../widgets/Icon';
import { BookmarkOutlineIcon } from '../../widgets/icons/BookmarkOutlineIcon';
import { CalendarOutlineIcon } from '../../widgets/icons/CalendarOutlineIcon';
import { CardOutlineIcon } from '../../widgets/icons/CardOutlineIcon';
import { FlameIcon } from '../../widgets/icons/FlameIcon';
import { HappyOutlineIcon } from '../../widgets/icons/HappyOutlineIcon';
import { SparklesIcon } from '../../widgets/icons/SparklesIcon';
import { TrashOutlineIcon } from '../../widgets/icons/TrashOutlineIcon';
import { TextField } from '../../widgets/TextField';
import { useMessageBar } from '../../widgets/useMessageBar';
import { useMountedRef } from '../../widgets/useMountedRef';
import { BreedingTracker } from './BreedingTracker';
import { AnimalChoice } from './ChoiceCard';
import type { ChangeList } from './FinanceScreen';
import { useFinanceTexts } from './financeTexts';
import { RemoveButton } from './RemoveButton';
import { TabBanner } from './TabBanner';
import { WindowedList } from './WindowedList';
import './BreedingTab.css';

/**
 * The fields feed the tracker directly, so it shows unsaved changes at once; a stored record is
 * made only on save.
 */
export interface BreedingForm {
  animalType: string;
  mode: BreedingMode;
  name: string;
  date: Date;
}

/**
 * A function rather than a constant, so the date is counted from the moment of the call. The date
 * lies 60 days back: called on 1 March of a non-leap year, it gives 31 December.
 */
export const breedingFormStart = (sampleName: string): BreedingForm => ({
  animalType: 'COW',
  mode: 'CALVING',
  name: sampleName,
  date: addDays(new Date(), -60),
});

/** The breeding and calving tracker for one animal, and the animals saved before. */
export function BreedingTab({
  form,
  setForm,
  records,
  setRecords,
  changeList,
}: {
  form: BreedingForm;
  setForm: Dispatch<SetStateAction<BreedingForm>>;
  records: JsonRecord[];
  /**
   * Handed to changeList together with the updater instead of being called here directly.
   */
  setRecords: (list: JsonRecord[]) => void;
  changeList: ChangeList;
}) {
  const texts = useFinanceTexts();
  const t = texts.breeding;
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Marks the wrapper around the tracker, the target scrolled to when a saved animal is opened.
  const trackerRef = useRef<HTMLDivElement>(null);
  // A functional update, so a change to one field keeps the latest value of the others.
  const set = (change: Partial<BreedingForm>) => setForm((f) => ({ ...f, ...change }));
  // A saved animal tapped goes back into the fields, and the tracker shows where it stands.
  const openSaved = useCallback(
    (r: JsonRecord) => {
      // No form comes back for a record that cannot be reopened; the current fields then stay as
      // they are and nothing scrolls.
      const saved = savedAnimalForm(r);
      if (!saved) return;
      // Replaces the whole form rather than merging, so nothing of the animal edited before
      // remains.
      setForm(saved);
      trackerRef.current?.scrollIntoView({ block: 'start', behavior: 'smooth' });
    },
    [setForm],
  );
  // One moment per render, shared by the picker's bounds and the tracker, so they cannot fall on
  // different sides of midnight.
  const now = new Date();
  const calving = form.mode === 'CALVING';
  const bounds = breedingDateBounds(now);

  const save = async () => {
    // Built from the form as it was at the tap, so edits made while the save is running do not
    // alter the stored record.
    const record = breedingRecord(form.name, form.animalType, form.mode, form.date);
    // The one refusal handled here is reported as a missing name, and storage is not touched.
    if (!record) return showBar(t.noName, 'warning');
    // The updater prepends to the list it is given, not to the records prop, so the newest animal
    // comes first and this render's copy is not written back.
    const saved = await changeList(StoreKeys.breedingEntries, (list) => [record, ...list], setRecords);
    // Two conditions guard the message: the save succeeded and the tab is still on screen. The
    // fields are left filled in.
    if (saved && mounted.current) showBar(t.saved(record.name), 'info');
  };

  return (
    <>
      <TabBanner icon={SparklesIcon} title={t.bannerTitle} text={t.bannerText} />
      <Card className="finance-card">
        <h2 className="finance-card-title">{t.cardTitle}</h2>
        <AnimalChoice
          value={form.animalType}
          onChange={(animalType) => set({ animalType })}
          labels={t.animals}
          testIdPrefix="breeding"
        />
        <div className="finance-chip-row">
          <Chip selected={calving} onClick={() => set({ mode: 'CALVING' })} testId="breeding-mode-CALVING">
            {t.modes.CALVING}
          </Chip>
          <Chip selected={!calving} onClick={() => set({ mode: 'HEAT' })} testId="breeding-mode-HEAT">
            {t.modes.HEAT}
          </Chip>
        </div>
        <TextField
          label={t.name}
          hint={t.nameHint}
          value={form.name}
          onChange={(name) => set({ name })}
          startIcon={CardOutlineIcon}
          keyboard="text"
          maxLength={60}
          testId="breeding-name"
        />
        <button
          type="button"
          className="finance-date-box"
          onClick={() => setPickerOpen(true)}
          data-testid="breeding-date"
        >
          <Icon icon={CalendarOutlineIcon} />
          <span>
            <small>{t.dateLabel[form.mode]}</small>
            <strong data-testid="breeding-date-text">{dayMonthYear(form.date)}</strong>
          </span>
          <em>{t.changeDate}</em>
        </button>
        <Button block icon={BookmarkOutlineIcon} onClick={() => void save()} testId="breeding-save">
          {t.save}
        </Button>
      </Card>
      <div ref={trackerRef} className="finance-tracker-anchor">
        <BreedingTracker mode={form.mode} name={form.name} animalType={form.animalType} date={form.date} now={now} />
      </div>
      <SavedAnimals records={records} setRecords={setRecords} changeList={changeList} onOpen={openSaved} />
      <DatePickerDialog
        locale={texts.locale}
        request={
          pickerOpen
            ? {
                help: t.pickerHelp[form.mode],
                confirmText: t.ok,
                cancelText: t.cancel,
                initial: isoDay(form.date),
                min: isoDay(bounds.first),
                max: isoDay(bounds.last),
                // Runs when the dialog ends, with or without a chosen day. The date changes only
                // if dayOfPicker yields a day, but the open flag is cleared either way; otherwise
                // the request would stay set and the dialog open.
                onClose: (picked) => {
                  const day = dayOfPicker(picked);
                  if (day) set({ date: day });
                  setPickerOpen(false);
                },
              }
            : null
        }
      />
    </>
  );
}

/** The saved animals, a window at a time; drawn again only when the list changes. */
const SavedAnimals = memo(function SavedAnimals({
  records,
  setRecords,
  changeList,
  onOpen,
}: {
  records: JsonRecord[];
  setRecords: (list: JsonRecord[]) => void;
  changeList: ChangeList;
  /**
   * Needs a stable identity for memo to help, which is why the parent wraps openSaved in
   * useCallback.
   */
  onOpen: (record: JsonRecord) => void;
}) {
  const t = useFinanceTexts().breeding;
  // Malformed rows are hidden, not deleted: removal below works on the stored list, so they stay
  // there untouched.
  const sound = useMemo(() => records.filter(isSoundBreedingRecord), [records]);
  // Computed from the filtered list, because WindowedList receives the keys alongside those same
  // items and the two must line up.
  const keys = useMemo(() => rowKeys(sound), [sound]);
  // Placed after the hooks, so their order stays the same when the list goes from empty to filled.
  // With nothing sound to show, the heading disappears as well.
  if (sound.length === 0) return null;
  const now = new Date();
  // Passes the record itself rather than its row number: positions in the filtered list need not
  // match those in the stored one.
  const remove = (record: JsonRecord) =>
    void changeList(StoreKeys.breedingEntries, (list) => withoutRecord(list, record), setRecords);
  return (
    <>
      <h2 className="finance-heading">{t.savedHeading}</h2>
      <WindowedList
        items={sound}
        keys={keys}
        moreTestId="breeding-more"
        render={(r) => {
          const rCalving = r.mode === 'CALVING';
          // The fallback keeps the row printable when the stored date cannot be parsed.
          const date = parseIsoDateTime(r.date) ?? now;
          // Rows may hold a missing, non-text or empty name; each of these shows the unnamed label
          // instead.
          const name = typeof r.name === 'string' && r.name !== '' ? r.name : t.unnamed;
          // Both choices have two outcomes: a type other than COW is worded as a buffalo, and a
          // mode other than CALVING as heat.
          const subtitle = `${r.animalType === 'COW' ? t.animalNames.COW : t.animalNames.BUFFALO} • ${rCalving ? t.recordModes.CALVING : t.recordModes.HEAT}: ${dayMonthYear(date)}`;
          // Null means there is no next event to show. The line is then left out and the open
          // button disabled, while the remove button keeps working.
          const next = savedAnimalNext(r, now);
          return (
            <Card as="div" className="finance-record" testId="breeding-record" inLongList="row">
              <button
                type="button"
                className="finance-animal-open"
                onClick={() => onOpen(r)}
                disabled={next === null}
                data-testid="breeding-open"
              >
                <span className={rCalving ? 'finance-record-badge is-calving' : 'finance-record-badge is-heat'}>
                  <Icon icon={rCalving ? HappyOutlineIcon : FlameIcon} />
                </span>
                <span className="finance-record-names">
                  <strong>{name}</strong>
                  <small>{subtitle}</small>
                  {next && (
                    <small className="finance-animal-next" data-testid="breeding-next">
                      {t.savedNext[next.mode](dayMonthYear(next.day))}
                    </small>
                  )}
                </span>
              </button>
              <RemoveButton icon={TrashOutlineIcon} danger onClick={() => remove(r)} testId="breeding-delete" />
            </Card>
          );
        }}
      />
    </>
  );
});
