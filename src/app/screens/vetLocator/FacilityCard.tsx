/*
 * Draws one vet facility as a card with its type, distance, contact, address and buttons. The
 * facility type selects the badge and the contact icon, and the phone field decides whether a call
 * button appears. Calling and finding the way are left to the parent through callbacks.
 */
import type { VetFacilityModel } from '../../../data/models/VetFacilityModel';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { distanceKmText } from '../../flows/vetRules';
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
import { type VetTexts, vetTexts } from './vetTexts';
import './FacilityCard.css';

/**
 * The text, icon and tone are chosen together so they cannot disagree. A type that is neither
 * MEDICAL_STORE nor DOCTOR is shown as a hospital.
 */
function typeBadge(texts: VetTexts, type: string): [text: string, icon: IconComponent, tone: BadgeTone] {
  if (type === 'MEDICAL_STORE') return [texts.storeBadge, MedicalIcon, 'success'];
  if (type === 'DOCTOR') return [texts.doctorBadge, BriefcaseIcon, 'info'];
  return [texts.hospitalBadge, BusinessIcon, 'danger'];
}

/** One example facility of the knowledge base, with its call and its way there. */
export function FacilityCard({
  facility: f,
  distanceKm,
  onCall,
  onDirections,
}: {
  facility: VetFacilityModel;
  /**
   * In kilometres and still a plain number; `distanceKmText` formats it before the language's own
   * wording is put around it.
   */
  distanceKm: number;
  /**
   * Reached only when the facility has a phone entry, since the call button is not drawn for an
   * empty one.
   */
  onCall: () => void;
  onDirections: () => void;
}) {
  const texts = useScreenTexts(vetTexts);
  // The icon is the component itself, not a drawn element; `Badge` receives it through its `icon`
  // prop.
  const [badge, badgeIcon, tone] = typeBadge(texts, f.facilityType);
  // Chosen apart from the badge: doctors and hospitals share the person icon, and only a store
  // gets the shop front. The name needs its capital letter, because JSX treats lowercase tags as
  // HTML elements.
  const ContactIcon = f.facilityType === 'MEDICAL_STORE' ? StorefrontIcon : PersonIcon;
  // The call label depends on an exact match: "1962" gets the helpline wording, and any other
  // non-empty number gets the general one. The directions button is drawn for each facility, with
  // or without a phone.
  return (
    <article className="vet-card" data-testid="vet-card">
      <div className="vet-card-top">
        <Badge tone={tone} icon={badgeIcon}>
          {badge}
        </Badge>
        <span className="vet-example-badge">{texts.exampleBadge}</span>
        <span className="vet-distance" data-testid="vet-distance">
          {texts.distance(distanceKmText(distanceKm))}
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
            {f.phone === '1962' ? texts.dial1962 : texts.call}
          </Button>
        )}
        <Button tone="danger" icon={NavigateIcon} onClick={onDirections} testId="vet-directions">
          {texts.directions}
        </Button>
      </div>
    </article>
  );
}
