import type { ReactNode } from 'react';
import { Card } from '../../widgets/Card';
import './HealthLayout.css';

/** The column the health screens (symptom checker, diagnosis result, first-aid library) lay their content in. */
export function HealthColumn({ children }: { children: ReactNode }) {
  return <div className="health-column">{children}</div>;
}

// A disease's card as the diagnosis result and the first-aid library draw it, part by part: the
// screens arrange the parts their own way, the look is the same.

/** The card of one disease. */
export function HealthCard({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Card as="article" className="health-card" testId={testId}>
      {children}
    </Card>
  );
}

/** The disease's names (its name as an h3 or a strong, then its scientific name); a span inside a button. */
export function HealthCardNames({ as: Tag = 'div', children }: { as?: 'div' | 'span'; children: ReactNode }) {
  return <Tag className="health-card-names">{children}</Tag>;
}

export function HealthScientific({ as: Tag = 'p', children }: { as?: 'p' | 'small'; children: ReactNode }) {
  return <Tag className="health-scientific">{children}</Tag>;
}

export function HealthCardBody({ id, testId, children }: { id?: string; testId?: string; children: ReactNode }) {
  return (
    <div id={id} className="health-card-body" data-testid={testId}>
      {children}
    </div>
  );
}

/** A section's heading; the icon before it, if any, is a child. */
export function HealthSectionTitle({ danger, children }: { danger?: boolean; children: ReactNode }) {
  return <h4 className={danger ? 'health-section-title is-danger' : 'health-section-title'}>{children}</h4>;
}

/** One line of a section; a listed one (numbered or with a mark) wraps under its text. */
export function HealthItem({ listed, children }: { listed?: boolean; children: ReactNode }) {
  return <p className={listed ? 'health-item is-listed' : 'health-item'}>{children}</p>;
}

/** The mark before a listed item, in the colour of what it says. */
export function HealthBullet({ tone, children }: { tone?: 'danger' | 'good'; children: ReactNode }) {
  return <span className={tone ? `health-bullet is-${tone}` : 'health-bullet'}>{children}</span>;
}

export function HealthDivider() {
  return <hr className="health-divider" />;
}
