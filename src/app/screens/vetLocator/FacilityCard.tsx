import type { VetFacilityModel } from '../../../data/models/VetFacilityModel';
import { distanceText } from '../../flows/vetRules';
import { Badge, type BadgeTone } from '../../widgets/Badge';
import { Button } from '../../widgets/Button';
import type { IconComponent } from '../../widgets/icons/SvgIcon';
import { BriefcaseIcon } from '../../widgets/icons/BriefcaseIcon';
import { BusinessIcon } from '../../widgets/icons/BusinessIcon';
import { CallOutlineIcon } from '../../widgets/icons/CallOutlineIcon';
import { MedicalIcon } from '../../widgets/icons/MedicalIcon';
import { NavigateIcon } from '../../widgets/icons/NavigateIcon';
import { PersonIcon } from '../../widgets/icons/PersonIcon';
import { StorefrontIcon } from '../../widgets/icons/StorefrontIcon';
import { vetMessages } from './vetTexts';
import './FacilityCard.css';

function typeBadge(type: string): [text: string, icon: IconComponent, tone: BadgeTone] {
  if (type === 'MEDICAL_STORE') return [vetMessages.storeBadge, MedicalIcon, 'success'];
  if (type === 'DOCTOR') return [vetMessages.doctorBadge, BriefcaseIcon, 'info'];
  return [vetMessages.hospitalBadge, BusinessIcon, 'danger'];
}

/** One example facility of the knowledge base, with its call and its way there. */
export function FacilityCard({
  facility: f,
  distanceKm,
  onCall,
  onDirections,
}: {
  facility: VetFacilityModel;
  distanceKm: number;
  onCall: () => void;
  onDirections: () => void;
}) {
  const [badge, badgeIcon, tone] = typeBadge(f.facilityType);
  const ContactIcon = f.facilityType === 'MEDICAL_STORE' ? StorefrontIcon : PersonIcon;
  return (
    <article className="vet-card" data-testid="vet-card">
      <div className="vet-card-top">
        <Badge tone={tone} icon={badgeIcon}>
          {badge}
        </Badge>
        <span className="vet-example-badge">{vetMessages.exampleBadge}</span>
        <span className="vet-distance" data-testid="vet-distance">
          {distanceText(distanceKm)}
        </span>
      </div>
      <strong className="vet-name" data-testid="vet-name">
        {f.name}
      </strong>
      <p className="vet-line">
        <ContactIcon className="vet-line-icon" />
        <span>{f.contact}</span>
      </p>
      <p className="vet-line is-muted">
        {f.address} • {f.timings}
      </p>
      <div className="vet-buttons">
        {/* An example has no number of its own: only the helpline is real. */}
        {f.phone !== '' && (
          <Button variant="outlined" icon={CallOutlineIcon} onClick={onCall} testId="vet-call">
            {f.phone === '1962' ? vetMessages.dial1962 : vetMessages.call}
          </Button>
        )}
        <Button tone="danger" icon={NavigateIcon} onClick={onDirections} testId="vet-directions">
          {vetMessages.directions}
        </Button>
      </div>
    </article>
  );
}
