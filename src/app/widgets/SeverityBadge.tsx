import { SeverityLevel } from '../../data/models/DiseaseModel';
import { Badge, type BadgeTone } from './Badge';
import type { IconComponent } from './icons/SvgIcon';
import { AlertCircleIcon } from './icons/AlertCircleIcon';
import { CheckmarkCircleIcon } from './icons/CheckmarkCircleIcon';
import { WarningIcon } from './icons/WarningIcon';

/** Label, icon and tone of each level; the word carries the level, the colour only helps. */
const severityLooks: Readonly<Record<SeverityLevel, { label: string; icon: IconComponent; tone: BadgeTone }>> = {
  [SeverityLevel.severe]: { label: 'गंभीर (Severe)', icon: AlertCircleIcon, tone: 'danger' },
  [SeverityLevel.moderate]: { label: 'मध्यम (Moderate)', icon: WarningIcon, tone: 'warning' },
  [SeverityLevel.normal]: { label: 'सामान्य (Normal)', icon: CheckmarkCircleIcon, tone: 'success' },
};

/** A small badge whose tone carries the severity. */
export function SeverityBadge({ level }: { level: SeverityLevel }) {
  const look = severityLooks[level];
  return (
    <Badge tone={look.tone} icon={look.icon} className="kv-severity-badge" testId="severity-badge">
      {look.label}
    </Badge>
  );
}
