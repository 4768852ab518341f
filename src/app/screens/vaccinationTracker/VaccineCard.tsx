import type { ReactNode } from 'react';
import type { VaccinationModel } from '../../../data/models/VaccinationModel';
import { courseDoses, courseOpen, type DoneRecord, shownNextDue } from '../../flows/vaccinationRules';
import { Badge, type BadgeTone } from '../../widgets/Badge';
import { Button } from '../../widgets/Button';
import { CallOutlineIcon } from '../../widgets/icons/CallOutlineIcon';
import { CheckmarkCircleIcon } from '../../widgets/icons/CheckmarkCircleIcon';
import { EyedropIcon } from '../../widgets/icons/EyedropIcon';
import { InformationCircleOutlineIcon } from '../../widgets/icons/InformationCircleOutlineIcon';
import { ShieldCheckmarkIcon } from '../../widgets/icons/ShieldCheckmarkIcon';
import { vaccinationMessages } from './vaccinationTexts';
import './VaccineCard.css';

function dangerBadge(level: string): [text: string, tone: BadgeTone] {
  if (level === 'HIGH') return [vaccinationMessages.high, 'warning'];
  if (level === 'ROUTINE') return [vaccinationMessages.routine, 'info'];
  return [vaccinationMessages.critical, 'danger'];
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
  record: DoneRecord | undefined;
  busy: boolean;
  onToggle: () => void;
  onRemove: () => void;
  onCall: () => void;
}) {
  const done = record !== undefined;
  // A course with doses left keeps asking for the next one.
  const open = courseOpen(v, record);
  const next = record ? shownNextDue(v, record) : '';
  const [badge, tone] = dangerBadge(v.danger_level);
  return (
    <article className={done ? 'vax-card is-done' : 'vax-card'} data-testid="vax-card" data-vax-id={v.id}>
      <div className="vax-badges">
        <Badge tone={tone}>{badge}</Badge>
        {v.is_govt_free && <Badge tone="success">{vaccinationMessages.free}</Badge>}
      </div>
      <div className="vax-card-head">
        <span className={done ? 'vax-card-icon is-done' : 'vax-card-icon'}>
          {done ? <CheckmarkCircleIcon /> : <EyedropIcon />}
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
      <DetailRow
        icon={<ShieldCheckmarkIcon className="vax-detail-icon" />}
        label={vaccinationMessages.booster}
        value={v.booster}
      />
      <DetailRow
        icon={<InformationCircleOutlineIcon className="vax-detail-icon" />}
        label={vaccinationMessages.importance}
        value={v.importance}
      />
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
            <button type="button" className="vax-remove" disabled={busy} onClick={onRemove} data-testid="vax-remove">
              {vaccinationMessages.removeButton}
            </button>
          )}
        </div>
      )}
      <div className="vax-buttons">
        <Button
          className="vax-main"
          variant={done && !open ? 'tonal' : 'filled'}
          busy={busy}
          busyLabel={vaccinationMessages.wait}
          onClick={onToggle}
          testId="vax-toggle"
        >
          {open
            ? vaccinationMessages.nextDoseButton
            : done
              ? vaccinationMessages.changeButton
              : vaccinationMessages.markButton}
        </Button>
        <Button className="vax-call" variant="outlined" icon={CallOutlineIcon} onClick={onCall} testId="vax-call-1962">
          {vaccinationMessages.ask1962}
        </Button>
      </div>
    </article>
  );
}
