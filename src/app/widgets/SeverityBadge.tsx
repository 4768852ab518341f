import { alertCircle, checkmarkCircle, warning } from 'ionicons/icons';
import { SeverityLevel } from '../../data/models/DiseaseModel';
import { Icon } from './Icon';
import './SeverityBadge.css';

/** Label, icon and colours of each level; fixed, the same in both themes. The border is the text colour at alpha 120/255. */
export const severityLooks: Readonly<
  Record<SeverityLevel, { label: string; icon: string; color: string; background: string; border: string }>
> = {
  [SeverityLevel.severe]: {
    label: 'गंभीर (Severe)',
    icon: alertCircle,
    color: '#D32F2F',
    background: '#FFEBEE',
    border: '#D32F2F78',
  },
  [SeverityLevel.moderate]: {
    label: 'मध्यम (Moderate)',
    icon: warning,
    color: '#E65100',
    background: '#FFF3E0',
    border: '#E6510078',
  },
  [SeverityLevel.normal]: {
    label: 'सामान्य (Normal)',
    icon: checkmarkCircle,
    color: '#8B5E3C',
    background: '#E8F5E9',
    border: '#8B5E3C78',
  },
};

/** A small rounded chip whose colours carry the severity. */
export function SeverityBadge({ level }: { level: SeverityLevel }) {
  const look = severityLooks[level];
  return (
    <span
      className="kv-severity-badge"
      style={{ color: look.color, background: look.background, borderColor: look.border }}
      data-testid="severity-badge"
    >
      <Icon icon={look.icon} />
      {look.label}
    </span>
  );
}
