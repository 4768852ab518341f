import { SeverityLevel } from '../../data/models/DiseaseModel';
import { useHealthTexts } from '../../l10n/health/healthTexts';
import { Badge, type BadgeTone } from './Badge';
import type { IconComponent } from './icons/SvgIcon';
import { AlertCircleIcon } from './icons/AlertCircleIcon';
import { CheckmarkCircleIcon } from './icons/CheckmarkCircleIcon';
import { WarningIcon } from './icons/WarningIcon';

/** Icon and tone of each level (its word is in the texts); the word carries the level, the colour only helps. */
const severityLooks: Readonly<Record<SeverityLevel, { icon: IconComponent; tone: BadgeTone }>> = {
  [SeverityLevel.severe]: { icon: AlertCircleIcon, tone: 'danger' },
  [SeverityLevel.moderate]: { icon: WarningIcon, tone: 'warning' },
  [SeverityLevel.normal]: { icon: CheckmarkCircleIcon, tone: 'success' },
};

/** A small badge whose tone carries the severity. */
export function SeverityBadge({ level }: { level: SeverityLevel }) {
  const look = severityLooks[level];
  const label = useHealthTexts().severity[level];
  return (
    <Badge tone={look.tone} icon={look.icon} className="kv-severity-badge" testId="severity-badge">
      {label}
    </Badge>
  );
}
