import { IonButton, IonContent, IonIcon, IonModal, IonSpinner, useIonAlert } from '@ionic/react';
import {
  callOutline,
  checkmarkCircle,
  eyedrop,
  informationCircleOutline,
  shieldCheckmark,
  warning,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { LocalStorageService, localIsoDateTime, StoreKeys } from '../../core/services/localStorageService';
import { dayOfPicker } from '../../core/services/numberText';
import type { VaccinationModel } from '../../data/models/VaccinationModel';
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
  scoreFraction,
  seasonalAlert,
  shownNextDue,
  type VaccinationFilter,
  vaccinationFilterChips,
  withRecord,
} from '../flows/vaccinationRules';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { DatePickerDialog, type DatePickerRequest } from '../widgets/DatePickerDialog';
import { Icon } from '../widgets/Icon';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { SearchField } from '../widgets/SearchField';
import { SearchOffIcon } from '../widgets/SearchOffIcon';
import { useMessageBar } from '../widgets/useMessageBar';
import { useMountedRef } from '../widgets/useMountedRef';
import { useReopenKey } from '../widgets/useReopenKey';
import { Page } from '../widgets/Page';
import './VaccinationTrackerScreen.css';

export const vaccinationMessages = {
  title: 'टीकाकरण कैलेंडर एवं ट्रैकर',
  rulesTip: 'टीकाकरण नियम',
  hint: 'टीका या बीमारी का नाम खोजें...',
  scoreTitle: 'टीकाकरण सुरक्षा स्कोर',
  scorePill: (n: number, total: number) => `${n} / ${total} टीके पूर्ण`,
  markButton: '✅ टीका लग गया',
  scoreGood: (n: number) => `बहुत बढ़िया! आपके ${n} टीके सुरक्षित रूप से दर्ज हैं।`,
  scoreNone: () => `टीका लगवाने के बाद नीचे "${vaccinationMessages.markButton}" बटन दबाएं ताकि अगला बूस्टर अलर्ट मिल सके।`,
  none: 'कोई टीका नहीं मिला',
  high: 'उच्च जोखिम',
  routine: 'नियमित स्वास्थ्य खुराक',
  critical: 'अति गंभीर (जानलेवा)',
  free: '100% मुफ़्त (NADCP)',
  animal: 'पशु: ',
  season: 'समय: ',
  booster: 'बूस्टर खुराक:',
  importance: 'महत्व:',
  precaution: 'विशेष सावधानी: ',
  given: (date: string) => `✅ टीका लग चुका है (${date} को)`,
  doseGiven: (k: number, n: number, date: string) => `✅ खुराक ${k} / ${n} लग चुकी है (${date} को)`,
  nextDoseButton: '✅ अगली खुराक लग गई',
  removeButton: 'रिकॉर्ड हटाएं',
  nextDoseHelp: (k: number) => `खुराक ${k} की तारीख चुनें`,
  doseToday: 'पिछली खुराक आज ही दर्ज है। अगली खुराक उसके दिन दर्ज करें।',
  doseSaved: (name: string, k: number, n: number) => `✅ ${name} की खुराक ${k} / ${n} दर्ज हो गई!`,
  courseSaved: (name: string) => `✅ ${name} का टीका कोर्स पूरा दर्ज हो गया!`,
  next: 'अगला टीका / बूस्टर: ',
  changeButton: 'तारीख बदलें / हटाएं',
  ask1962: '1962 पूछताछ',
  pickerHelp: 'टीकाकरण की तारीख चुनें',
  pickerConfirm: 'दर्ज करें',
  cancel: 'रद्द करें',
  saved: (name: string) => `✅ ${name} का टीकाकरण सुरक्षित दर्ज हो गया!`,
  removeTitle: 'टीकाकरण हटाएं?',
  removeQuestion: (name: string) => `${name} का टीकाकरण रिकॉर्ड हटाना चाहते हैं?`,
  remove: 'हटाएं',
  removed: 'टीकाकरण रिकॉर्ड हटा दिया गया।',
  notSaved: 'रिकॉर्ड सहेजा नहीं जा सका। कृपया दोबारा कोशिश करें।',
  rulesTitle: 'टीकाकरण के 5 स्वर्णिम नियम',
  understood: 'समझ गया',
} as const;

const goldenRules = [
  ['1', 'केवल स्वस्थ पशु को टीका लगाएं', 'यदि पशु को तेज बुखार है या बीमार है, तो डॉक्टर से सलाह लें, अस्वस्थ पशु को टीका न लगवाएं।'],
  [
    '2',
    '10-14 दिन पूर्व पेट के कीड़े की दवा (Deworming)',
    'टीकाकरण से पहले पेट के कीड़ों की दवा दें, ताकि टीका ठीक से असर करे और अच्छी रोग प्रतिरोधक क्षमता (इम्युनिटी) बने।',
  ],
  [
    '3',
    'टीके के बाद हल्का बुखार सामान्य है',
    'टीके के 24-48 घंटे में हल्का बुखार या सुस्ती आ सकती है, जो आम तौर पर अपने-आप ठीक हो जाती है। तेज बुखार हो या 2 दिन से ज़्यादा रहे तो डॉक्टर को दिखाएं।',
  ],
  ['4', 'ब्रूसेलोसिस केवल 4-8 माह की बछिया में', 'यह टीका जीवन में सिर्फ 1 बार केवल मादा बछिया को लगाया जाता है, नर बछड़ों को नहीं।'],
  ['5', 'सरकारी अस्पताल में मुफ़्त सुविधा (NADCP)', 'FMD और ब्रूसेलोसिस का टीका केंद्र सरकार द्वारा 100% निःशुल्क लगाया जाता है।'],
] as const;

function _RuleItem({ number, title, description }: { number: string; title: string; description: string }) {
  return (
    <div className="vax-rule">
      <span className="vax-rule-number">{number}</span>
      <div>
        <strong className="vax-rule-title">{title}</strong>
        <p className="vax-rule-text">{description}</p>
      </div>
    </div>
  );
}

function dangerBadge(level: string): [text: string, tone: string] {
  if (level === 'HIGH') return [vaccinationMessages.high, 'is-high'];
  if (level === 'ROUTINE') return [vaccinationMessages.routine, 'is-routine'];
  return [vaccinationMessages.critical, 'is-critical'];
}

/** The schedule of the knowledge base as cards, with the farmer's record of each dose given. */
export default function VaccinationTrackerScreen({ repository }: ScreenProps<undefined>) {
  // Each opening starts afresh: the router may show a closed page again.
  const opening = useReopenKey();
  return (
    <Page data-testid="vaccination-tracker-screen" className="vax-screen">
      <TrackerBody key={opening} repository={repository} />
    </Page>
  );
}

function TrackerBody({ repository }: { repository: ScreenProps<undefined>['repository'] }) {
  const _storage = LocalStorageService.instance;
  const mounted = useMountedRef();
  const showMessage = useMessageBar();
  const [presentAlert] = useIonAlert();
  const [_records, setRecords] = useState<ReadonlyMap<string, DoneRecord>>(new Map());
  const [_isLoading, setLoading] = useState(true);
  const [_selectedFilter, setSelectedFilter] = useState<VaccinationFilter>('ALL');
  const [_searchQuery, setSearchQuery] = useState('');
  const [picker, setPicker] = useState<DatePickerRequest | null>(null);
  const [rulesOpen, setRulesOpen] = useState(false);
  const [busyId, setBusyId] = useState<string | null>(null);
  const rulesModal = useRef<HTMLIonModalElement>(null);

  const _loadVaccinationRecords = useCallback(async () => {
    let stored: ReadonlyMap<string, unknown>;
    try {
      stored = await _storage.getVaccinationRecordsMap();
    } catch {
      // A store that cannot be opened reads as no records.
      stored = new Map();
    }
    if (!mounted.current) return;
    setRecords(doneRecords(stored));
    setLoading(false);
  }, [mounted]);

  useEffect(() => {
    void _loadVaccinationRecords();
  }, [_loadVaccinationRecords]);

  const schedule = repository.vaccinations;
  const _getFilteredVaccinations = () => filterVaccinations(schedule, _selectedFilter, _searchQuery);

  /** The day the farmer confirms in the picker, or null when it was closed any other way. */
  const pickDate = (help: string, bounds: { min: string; max: string }): Promise<Date | null> =>
    new Promise((resolve) => {
      setPicker({
        help,
        confirmText: vaccinationMessages.pickerConfirm,
        cancelText: vaccinationMessages.cancel,
        initial: bounds.max,
        min: bounds.min,
        max: bounds.max,
        onClose: (picked) => {
          setPicker(null);
          resolve(dayOfPicker(picked));
        },
      });
    });

  const askRemove = (v: VaccinationModel): Promise<boolean> =>
    new Promise((resolve) => {
      void presentAlert({
        header: vaccinationMessages.removeTitle,
        message: vaccinationMessages.removeQuestion(v.disease_name),
        cssClass: 'vax-alert',
        buttons: [
          { text: vaccinationMessages.cancel, role: 'cancel' },
          { text: vaccinationMessages.remove, role: 'destructive', cssClass: 'vax-alert-danger' },
        ],
        // A tap outside or the back button is a no.
        onDidDismiss: (e) => resolve(e.detail.role === 'destructive'),
      });
    });

  const save = async (v: VaccinationModel, write: () => Promise<void>, done: string) => {
    setBusyId(v.id);
    let ok = true;
    try {
      await write();
    } catch {
      ok = false;
    }
    await _loadVaccinationRecords();
    if (!mounted.current) return;
    setBusyId(null);
    if (ok) showMessage(done, 'info');
    else showMessage(vaccinationMessages.notSaved, 'error');
  };

  const saveCourseDose = async (v: VaccinationModel, days: readonly number[], record: DoneRecord | undefined) => {
    const bounds = record ? nextDoseBounds(record, new Date()) : pickerBounds(new Date());
    if (!bounds) {
      showMessage(vaccinationMessages.doseToday, 'warning');
      return;
    }
    const k = record ? courseDoses(record).length + 1 : 1;
    const given = await pickDate(record ? vaccinationMessages.nextDoseHelp(k) : vaccinationMessages.pickerHelp, bounds);
    if (given === null || !mounted.current) return;
    const fields = courseRecord(days, record, given);
    const saved =
      k >= days.length
        ? vaccinationMessages.courseSaved(v.disease_name)
        : vaccinationMessages.doseSaved(v.disease_name, k, days.length);
    await save(
      v,
      async () => {
        await _storage.updateJsonList(StoreKeys.vaccinationRecords, (list) =>
          withRecord(list, { vaxId: v.id, ...fields, updatedAt: localIsoDateTime() }),
        );
      },
      saved,
    );
  };

  const removeRecord = async (v: VaccinationModel) => {
    if (!(await askRemove(v)) || !mounted.current) return;
    await save(v, () => _storage.setVaccinationRecord(false, v.id), vaccinationMessages.removed);
  };

  const _toggleVaccination = async (v: VaccinationModel) => {
    const record = _records.get(v.id);
    if (v.course_days && (record === undefined || courseOpen(v, record))) {
      await saveCourseDose(v, v.course_days, record);
      return;
    }
    if (record) {
      await removeRecord(v);
      return;
    }
    const given = await pickDate(vaccinationMessages.pickerHelp, pickerBounds(new Date()));
    // Closed without confirming: nothing was given, nothing is recorded.
    if (given === null || !mounted.current) return;
    const vaccinatedDate = ddMmYyyy(given);
    const due = nextDueDate(given, v.interval_months);
    await save(
      v,
      () => _storage.setVaccinationRecord(true, v.id, vaccinatedDate, due),
      vaccinationMessages.saved(v.disease_name),
    );
  };

  const _buildSeasonalAlertBanner = () => {
    const alert = seasonalAlert(new Date().getMonth() + 1);
    return (
      <section className="vax-season" data-testid="vax-season">
        <IonIcon icon={warning} className="vax-season-icon" aria-hidden="true" />
        <div>
          <strong className="vax-season-title" data-testid="vax-season-title">
            {alert.title}
          </strong>
          <p className="vax-season-text">{alert.text}</p>
        </div>
      </section>
    );
  };

  const scoreCard = () => {
    const n = _records.size;
    const total = schedule.length;
    const fraction = scoreFraction(n, total);
    return (
      <section className="vax-score" data-testid="vax-score">
        <div className="vax-score-head">
          <IonIcon icon={shieldCheckmark} aria-hidden="true" />
          <strong>{vaccinationMessages.scoreTitle}</strong>
          <span className="vax-score-pill" data-testid="vax-score-pill">
            {vaccinationMessages.scorePill(n, total)}
          </span>
        </div>
        {/* A plain bar: Ionic's would add its code to the start-up bundle. */}
        <div
          className="vax-score-bar"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={fraction}
          aria-label={vaccinationMessages.scoreTitle}
          data-testid="vax-score-bar"
        >
          <span style={{ width: `${fraction * 100}%` }} />
        </div>
        <p className="vax-score-text" data-testid="vax-score-text">
          {n !== 0 ? vaccinationMessages.scoreGood(n) : vaccinationMessages.scoreNone()}
        </p>
      </section>
    );
  };

  const _buildDetailRow = (icon: string, label: string, value: string) => (
    <p className="vax-detail">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>
        <strong>{label}</strong> {value}
      </span>
    </p>
  );

  const _buildVaccineCard = (v: VaccinationModel, index: number) => {
    const record = _records.get(v.id);
    const done = record !== undefined;
    // A course with doses left keeps asking for the next one.
    const open = courseOpen(v, record);
    const next = record ? shownNextDue(v, record) : '';
    const [badge, tone] = dangerBadge(v.danger_level);
    return (
      <article
        key={`${index}-${v.id}`}
        className={done ? 'vax-card kv-card is-done' : 'vax-card kv-card'}
        data-testid="vax-card"
        data-vax-id={v.id}
      >
        <div className="vax-badges">
          <span className={`vax-badge ${tone}`}>{badge}</span>
          {v.is_govt_free && <span className="vax-badge is-free">{vaccinationMessages.free}</span>}
        </div>
        <div className="vax-card-head">
          <span className={done ? 'vax-card-icon is-done' : 'vax-card-icon'}>
            <IonIcon icon={done ? checkmarkCircle : eyedrop} aria-hidden="true" />
          </span>
          <div className="vax-card-names">
            <strong data-testid="vax-name">{v.disease_name}</strong>
            <small>
              {vaccinationMessages.animal}
              {v.target_animal}
            </small>
          </div>
        </div>
        <p className="vax-time">
          {vaccinationMessages.season}
          {v.season}
        </p>
        {_buildDetailRow(shieldCheckmark, vaccinationMessages.booster, v.booster)}
        {_buildDetailRow(informationCircleOutline, vaccinationMessages.importance, v.importance)}
        {v.precaution !== '' && (
          <p className="vax-precaution">
            <strong>{vaccinationMessages.precaution}</strong>
            {v.precaution}
          </p>
        )}
        {record && (
          <div className="vax-done" data-testid="vax-done">
            <p data-testid="vax-done-given">
              {v.course_days
                ? vaccinationMessages.doseGiven(courseDoses(record).length, v.course_days.length, record.vaccinatedDate)
                : vaccinationMessages.given(record.vaccinatedDate)}
            </p>
            {next !== '' && (
              <p data-testid="vax-done-next">
                {vaccinationMessages.next}
                {next}
              </p>
            )}
            {open && (
              <button
                type="button"
                className="vax-remove"
                disabled={busyId === v.id}
                onClick={() => void removeRecord(v)}
                data-testid="vax-remove"
              >
                {vaccinationMessages.removeButton}
              </button>
            )}
          </div>
        )}
        <div className="vax-buttons">
          <IonButton
            className={done && !open ? 'vax-main is-done' : 'vax-main'}
            disabled={busyId === v.id}
            onClick={() => void _toggleVaccination(v)}
            data-testid="vax-toggle"
          >
            {busyId === v.id ? (
              <IonSpinner name="circular" aria-label="कृपया प्रतीक्षा करें" />
            ) : open ? (
              vaccinationMessages.nextDoseButton
            ) : done ? (
              vaccinationMessages.changeButton
            ) : (
              vaccinationMessages.markButton
            )}
          </IonButton>
          <IonButton
            className="vax-call"
            fill="outline"
            onClick={() => void EmergencyLauncherService.callEmergencyHelpline()}
            data-testid="vax-call-1962"
          >
            <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
            {vaccinationMessages.ask1962}
          </IonButton>
        </div>
      </article>
    );
  };

  const vaccines = _getFilteredVaccinations();

  return (
    <>
      <ScreenHeader
        title={<span className="vax-title">{vaccinationMessages.title}</span>}
        backHref={Paths.home}
        end={
          <button
            type="button"
            className="screen-header-action"
            onClick={() => setRulesOpen(true)}
            title={vaccinationMessages.rulesTip}
            aria-label={vaccinationMessages.rulesTip}
            data-testid="vax-rules-button"
          >
            <Icon icon={informationCircleOutline} />
          </button>
        }
      />
      {_isLoading ? (
        <IonContent>
          <div className="vax-loading">
            <IonSpinner name="circular" aria-label="कृपया प्रतीक्षा करें" data-testid="vax-loading" />
          </div>
        </IonContent>
      ) : (
        <>
          <div className="vax-panel">
            <SearchField
              value={_searchQuery}
              onChange={setSearchQuery}
              hint={vaccinationMessages.hint}
              testId="vax-search"
            />
            <div className="vax-chips">
              {vaccinationFilterChips.map(([id, label]) => (
                <button
                  key={id}
                  type="button"
                  className={_selectedFilter === id ? 'vax-chip is-selected' : 'vax-chip'}
                  aria-pressed={_selectedFilter === id}
                  onClick={() => setSelectedFilter(id)}
                  data-testid={`vax-chip-${id}`}
                >
                  {label}
                </button>
              ))}
            </div>
          </div>
          <IonContent
            scrollEvents
            // Dragging the list puts the keyboard away.
            onIonScrollStart={() => (document.activeElement as HTMLElement | null)?.blur?.()}
          >
            <div className="vax-column">
              {_buildSeasonalAlertBanner()}
              {scoreCard()}
              {vaccines.length > 0 ? (
                vaccines.map(_buildVaccineCard)
              ) : (
                <div className="vax-empty" data-testid="vax-none">
                  <SearchOffIcon tone="plain" />
                  <p>{vaccinationMessages.none}</p>
                </div>
              )}
            </div>
          </IonContent>
        </>
      )}

      <DatePickerDialog request={picker} locale="hi-IN" />

      {rulesOpen && (
        <IonModal
          ref={rulesModal}
          isOpen
          onDidDismiss={() => setRulesOpen(false)}
          className="vax-rules-dialog"
          data-testid="vax-rules"
        >
          <div className="vax-rules-body">
            <h2 className="vax-rules-title">
              <IonIcon icon={shieldCheckmark} aria-hidden="true" />
              {vaccinationMessages.rulesTitle}
            </h2>
            <div className="vax-rules-list">
              {goldenRules.map(([number, title, description]) => (
                <_RuleItem key={number} number={number} title={title} description={description} />
              ))}
            </div>
            <div className="vax-rules-buttons">
              <IonButton onClick={() => void rulesModal.current?.dismiss()} data-testid="vax-rules-close">
                {vaccinationMessages.understood}
              </IonButton>
            </div>
          </div>
        </IonModal>
      )}
    </>
  );
}
