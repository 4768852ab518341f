/*
 * Lets the farmer enter one animal's breeding date, follow it in the tracker, save it, and remove
 * animals saved earlier. The form and the saved list both live in the caller, and this tab changes
 * them through setForm and setRecords. The tracker reads the form directly, so it follows each
 * edit before anything is saved. Saving and removing both go through changeList under the same
 * store key, each passing a function that turns the present list into the new one.
 */
import { type Dispatch, memo, type SetStateAction, useMemo, useState } from 'react';
import { type JsonRecord, StoreKeys } from '../../../core/services/localStorageService';
import { dayMonthYear, dayOfPicker, isoDay, parseIsoDateTime } from '../../../core/services/numberText';
import {
  addDays,
  type BreedingMode,
  breedingDateBounds,
  breedingRecord,
  isSoundBreedingRecord,
  rowKeys,
  withoutRecord,
} from '../../flows/farmBookRules';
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
import { ChoiceCard } from './ChoiceCard';
import type { ChangeList } from './FarmBookScreen';
import { farmBookTexts } from './farmBookTexts';
import { RemoveButton } from './RemoveButton';
import { TabBanner } from './TabBanner';
import { WindowedList } from './WindowedList';
import './BreedingTab.css';

export interface BreedingForm {
  animalType: string;
  /**
   * Decides what the date means: the insemination for CALVING, the last heat for HEAT. Switching
   * the mode keeps the date and only changes how it is read.
   */
  mode: BreedingMode;
  name: string;
  date: Date;
}

/**
 * A function and not a constant, so the date is worked out when a form is started, not when the
 * module loads. It lies 60 days back: a form started on 31 March in a common year shows 30
 * January.
 */
export const breedingFormStart = (): BreedingForm => ({
  animalType: 'COW',
  mode: 'CALVING',
  name: 'गौरी गाय',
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
  setRecords: (list: JsonRecord[]) => void;
  /**
   * Its awaited result tells save whether the change went through.
   */
  changeList: ChangeList;
}) {
  // Saving is asynchronous, so the tab may be gone by the time it ends; this is checked before the
  // message is shown.
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Merges into the latest form, not the one this render saw, so two changes made in quick
  // succession don't undo each other.
  const set = (change: Partial<BreedingForm>) => setForm((f) => ({ ...f, ...change }));
  // Read once for each render and shared by the date limits and the tracker, so both work from the
  // same moment.
  const now = new Date();
  const calving = form.mode === 'CALVING';
  const bounds = breedingDateBounds(now);

  // Builds the record from the form as it stood at the tap. Edits made while the save is running
  // don't reach that record.
  const save = async () => {
    const record = breedingRecord(form.name, form.animalType, form.mode, form.date);
    // No record means there is no usable name: the farmer is warned and the stored list is left
    // alone.
    if (!record) return showBar(farmBookTexts.noName, 'warning');
    // The new record goes in front, so the latest animal comes first. The list is the one
    // changeList hands over, not the records prop, which may be older.
    const saved = await changeList(StoreKeys.breedingEntries, (list) => [record, ...list], setRecords);
    // Names record.name and not form.name, since the field may have been edited during the wait.
    if (saved && mounted.current) showBar(farmBookTexts.breedingSaved(record.name), 'info');
  };

  return (
    <>
      <TabBanner
        icon={SparklesIcon}
        title="स्मार्ट प्रजनन व प्रसव भविष्यवक्ता 🧬"
        text="साइलेंट हीट न चूके और समय पर गाभिन होकर हर साल 1 स्वस्थ बछड़ा/बछिया मिले।"
      />
      <Card className="farm-book-card">
        <h2 className="farm-book-card-title">पशु का चयन एवं स्थिति दर्ज करें:</h2>
        <div className="farm-book-pair">
          <ChoiceCard
            selected={form.animalType === 'COW'}
            onTap={() => set({ animalType: 'COW' })}
            title="🐄 गाय (Cow)"
            subtitle="282 दिन गर्भकाल"
            testId="breeding-cow"
          />
          <ChoiceCard
            selected={form.animalType === 'BUFFALO'}
            onTap={() => set({ animalType: 'BUFFALO' })}
            title="🐃 भैंस (Buffalo)"
            subtitle="310 दिन गर्भकाल"
            testId="breeding-buffalo"
          />
        </div>
        <div className="farm-book-chip-row">
          <Chip selected={calving} onClick={() => set({ mode: 'CALVING' })} testId="breeding-mode-CALVING">
            🤰 गर्भाधान / प्रसव ट्रैकर
          </Chip>
          <Chip selected={!calving} onClick={() => set({ mode: 'HEAT' })} testId="breeding-mode-HEAT">
            🔥 मद चक्र (Heat Cycle)
          </Chip>
        </div>
        <TextField
          label="पशु का नाम या टैग नंबर"
          hint="जैसे: गौरी, कजली या टैग 100234"
          value={form.name}
          onChange={(name) => set({ name })}
          startIcon={CardOutlineIcon}
          keyboard="text"
          maxLength={60}
          testId="breeding-name"
        />
        <button
          type="button"
          className="farm-book-date-box"
          onClick={() => setPickerOpen(true)}
          data-testid="breeding-date"
        >
          <Icon icon={CalendarOutlineIcon} />
          <span>
            <small>{calving ? 'गर्भाधान (AI) की तारीख:' : 'पिछली गर्मी (मद/Heat) की तारीख:'}</small>
            <strong data-testid="breeding-date-text">{dayMonthYear(form.date)}</strong>
          </span>
          <em>तारीख बदलें</em>
        </button>
        <Button block icon={BookmarkOutlineIcon} onClick={() => void save()} testId="breeding-save">
          रिकॉर्ड सहेजें
        </Button>
      </Card>
      <BreedingTracker mode={form.mode} name={form.name} animalType={form.animalType} date={form.date} now={now} />
      <SavedAnimals records={records} setRecords={setRecords} changeList={changeList} />
      <DatePickerDialog
        locale="hi-IN"
        request={
          pickerOpen
            ? {
                help: calving ? 'गर्भाधान (AI/सांड क्रॉस) की तारीख चुनें' : 'पिछली बार गर्मी (Heat) में आने की तारीख',
                confirmText: 'ठीक है',
                cancelText: 'रद्द करें',
                initial: isoDay(form.date),
                min: isoDay(bounds.first),
                max: isoDay(bounds.last),
                // Runs for a chosen day and for a dismissed dialog alike. If dayOfPicker gives no
                // day, the form keeps its date; the dialog closes in both cases.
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
}: {
  records: JsonRecord[];
  setRecords: (list: JsonRecord[]) => void;
  /**
   * The memo helps only while this function and setRecords stay the same between renders. If the
   * caller made new ones each time, every letter typed in the name field would draw the list
   * again.
   */
  changeList: ChangeList;
}) {
  // Records that fail the check are hidden, not deleted: they stay in records and in the store.
  const sound = useMemo(() => records.filter(isSoundBreedingRecord), [records]);
  // Built from the filtered list, because WindowedList gets both and the keys have to belong to
  // the rows shown.
  const keys = useMemo(() => rowKeys(sound), [sound]);
  // Must stay below the two useMemo calls: hooks have to run in the same order on each render,
  // also when the list is empty.
  if (sound.length === 0) return null;
  const now = new Date();
  // Takes the record out of the list changeList hands over, not out of the filtered one. Writing
  // the filtered list back would erase the hidden records.
  const remove = (record: JsonRecord) =>
    void changeList(StoreKeys.breedingEntries, (list) => withoutRecord(list, record), setRecords);
  return (
    <>
      <h2 className="farm-book-heading">सहेजे गए पशु (My Animals):</h2>
      <WindowedList
        items={sound}
        keys={keys}
        moreTestId="breeding-more"
        render={(r) => {
          const rCalving = r.mode === 'CALVING';
          // If the stored date can't be parsed, today stands in, so the row can still be drawn.
          const date = parseIsoDateTime(r.date) ?? now;
          // Stored values have no fixed type, so a name that is missing, empty or not a string
          // becomes the general word for an animal.
          const name = typeof r.name === 'string' && r.name !== '' ? r.name : 'पशु';
          // A cow saved in HEAT mode reads "गाय • हीट: " and then the date; in CALVING mode the
          // middle word is "गर्भाधान".
          const subtitle = `${r.animalType === 'COW' ? 'गाय' : 'भैंस'} • ${rCalving ? 'गर्भाधान' : 'हीट'}: ${dayMonthYear(date)}`;
          return (
            <Card as="div" className="farm-book-animal" testId="breeding-record">
              <span className={rCalving ? 'farm-book-animal-badge is-calving' : 'farm-book-animal-badge is-heat'}>
                <Icon icon={rCalving ? HappyOutlineIcon : FlameIcon} />
              </span>
              <span className="farm-book-animal-names">
                <strong>{name}</strong>
                <small>{subtitle}</small>
              </span>
              <RemoveButton icon={TrashOutlineIcon} danger onClick={() => remove(r)} testId="breeding-delete" />
            </Card>
          );
        }}
      />
    </>
  );
});
