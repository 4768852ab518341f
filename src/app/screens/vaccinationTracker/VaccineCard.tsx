/*
 * Draws one vaccine's card from its schedule entry and the farmer's record, if there is one. The
 * vaccination rules decide whether a course still has doses due and what the next date is; the
 * card turns the answers into badges, lines and button labels. It changes no record itself: taps
 * go to the parent through callbacks, and the parent passes back the new record and the busy flag.
 */
import type { ReactNode } from 'react';
import type { VaccinationModel } from '../../../data/models/VaccinationModel';
import { useScreenTexts } from '../../../l10n/screenTexts';
import {
  courseComplete,
  courseDoses,
  courseOpen,
  type DoneRecord,
  onceInLifetime,
  shownNextDue,
} from '../../flows/vaccinationRules';
import { Badge, type BadgeTone } from '../../widgets/Badge';
import { Button } from '../../widgets/Button';
import { CallOutlineIcon } from '../../widgets/icons/CallOutlineIcon';
import { CheckmarkCircleIcon } from '../../widgets/icons/CheckmarkCircleIcon';
import { EyedropIcon } from '../../widgets/icons/EyedropIcon';
import { InformationCircleOutlineIcon } from '../../widgets/icons/InformationCircleOutlineIcon';
import { ShieldCheckmarkIcon } from '../../widgets/icons/ShieldCheckmarkIcon';
import { type VaccinationTexts, vaccinationTexts } from './vaccinationTexts';
import './VaccineCard.css';

/**
 * A level other than HIGH or ROUTINE is shown as critical, so an unknown value gets the strongest
 * badge rather than none.
 */
function dangerBadge(texts: VaccinationTexts, level: string): [text: string, tone: BadgeTone] {
  if (level === 'HIGH') return [texts.high, 'warning'];
  if (level === 'ROUTINE') return [texts.routine, 'info'];
  return [texts.critical, 'danger'];
}

// A record keeps these two in the words it was saved with; the card says them in the app's language.
function nextDueText(texts: VaccinationTexts, stored: string): string {
  // The match is exact, so the constants must stay equal to what saved records contain. Anything
  // else, such as a date, is shown as it was stored.
  if (stored === onceInLifetime) return texts.onceInLifetime;
  if (stored === courseComplete) return texts.courseComplete;
  return stored;
}

function DetailRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <p className="vax-detail">
      {icon}
      <span>
        <strong>{label}</strong> {value}
      </span>
    </p>
  );
}

/** One vaccine of the schedule, with what the farmer has recorded of it and the next step. */
export function VaccineCard({
  vaccine: v,
  record,
  busy,
  onToggle,
  onRemove,
  onCall,
}: {
  vaccine: VaccinationModel;
  /**
   * Undefined means that nothing has been recorded for this vaccine yet.
   */
  record: DoneRecord | undefined;
  /**
   * While true, the remove button is disabled and the main button gets its waiting label; the
   * helpline button stays usable.
   */
  busy: boolean;
  /**
   * One callback serves all three labels of the main button, so the parent must work out from the
   * record whether the tap marks, changes or adds a dose.
   */
  onToggle: () => void;
  onRemove: () => void;
  onCall: () => void;
}) {
  const done = record !== undefined;
  // A course with doses left keeps asking for the next one.
  const open = courseOpen(v, record);
  const texts = useScreenTexts(vaccinationTexts);
  // Without a record this is empty, and an empty value hides the next-dose line.
  const next = record ? nextDueText(texts, shownNextDue(v, record)) : '';
  const [badge, tone] = dangerBadge(texts, v.danger_level);
  // Three states shape the card. Without a record, the main button offers to mark the vaccine.
  // With an open course it offers the next dose, so removal gets its own button in the done box.
  // With a finished record it turns tonal and offers a change. The dose line depends on
  // `course_days`: with three entries there and one dose recorded, it gets 1 and 3; without course
  // days, only the date is shown.
  return (
    <article className={done ? 'vax-card is-done' : 'vax-card'} data-testid="vax-card" data-vax-id={v.id}>
      <div className="vax-badges">
        <Badge tone={tone}>{badge}</Badge>
        {v.is_govt_free && <Badge tone="success">{texts.free}</Badge>}
      </div>
      <div className="vax-card-head">
        <span className={done ? 'vax-card-icon is-done' : 'vax-card-icon'}>
          {done ? <CheckmarkCircleIcon /> : <EyedropIcon />}
        </span>
        <div className="vax-card-names">
          <strong data-testid="vax-name">{v.disease_name}</strong>
          <small>
            {texts.animal}
            {v.target_animal}
          </small>
        </div>
      </div>
      <p className="vax-time">
        {texts.season}
        {v.season}
      </p>
      <DetailRow icon={<ShieldCheckmarkIcon className="vax-detail-icon" />} label={texts.booster} value={v.booster} />
      <DetailRow
        icon={<InformationCircleOutlineIcon className="vax-detail-icon" />}
        label={texts.importance}
        value={v.importance}
      />
      {v.precaution !== '' && (
        <p className="vax-precaution">
          <strong>{texts.precaution}</strong>
          {v.precaution}
        </p>
      )}
      {record && (
        <div className="vax-done" data-testid="vax-done">
          <p data-testid="vax-done-given">
            {v.course_days
              ? texts.doseGiven(courseDoses(record).length, v.course_days.length, record.vaccinatedDate)
              : texts.given(record.vaccinatedDate)}
          </p>
          {next !== '' && (
            <p data-testid="vax-done-next">
              {texts.next}
              {next}
            </p>
          )}
          {open && (
            <button type="button" className="vax-remove" disabled={busy} onClick={onRemove} data-testid="vax-remove">
              {texts.removeButton}
            </button>
          )}
        </div>
      )}
      <div className="vax-buttons">
        <Button
          className="vax-main"
          variant={done && !open ? 'tonal' : 'filled'}
          busy={busy}
          busyLabel={texts.wait}
          onClick={onToggle}
          testId="vax-toggle"
        >
          {open ? texts.nextDoseButton : done ? texts.changeButton : texts.markButton}
        </Button>
        <Button className="vax-call" variant="outlined" icon={CallOutlineIcon} onClick={onCall} testId="vax-call-1962">
          {texts.ask1962}
        </Button>
      </div>
    </article>
  );
}
