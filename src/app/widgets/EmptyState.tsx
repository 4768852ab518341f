import type { ReactNode } from 'react';
import { Icon, type IconSource } from './Icon';
import './EmptyState.css';

/** What a list or a search shows when it has nothing: why, and what the farmer can do next. */
export function EmptyState({
  icon,
  title,
  children,
  action,
  testId,
}: {
  icon?: IconSource;
  title: ReactNode;
  children?: ReactNode;
  /** Usually a Button. */
  action?: ReactNode;
  testId?: string;
}) {
  return (
    <div className="ui-empty-state" data-testid={testId}>
      {icon && (
        <span className="ui-empty-state-icon">
          <Icon icon={icon} />
        </span>
      )}
      <p className="ui-empty-state-title">{title}</p>
      {children && <div className="ui-empty-state-body">{children}</div>}
      {action}
    </div>
  );
}
