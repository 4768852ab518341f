/*
 * Builds a list of choices on top of `Sheet`, which receives the remaining overlay props
 * unchanged. Cancel calls the same `onClose` as a choice does, but runs no action.
 */
import type { ReactNode } from 'react';
import type { OverlayProps } from './Dialog';
import { Sheet } from './Sheet';
import './ActionSheet.css';

/**
 * The text also serves as the React key of its row, so no two actions in one sheet may have the
 * same text.
 */
export interface SheetAction {
  text: string;
  onSelect: () => void;
  icon?: ReactNode;
  /** Drawn in the danger colour (a delete). */
  destructive?: boolean;
  testId?: string;
}

/** A list of actions from the bottom, with a cancel at the end; a choice closes the sheet first. */
export function ActionSheet({
  title,
  label,
  actions,
  cancelText,
  ...props
}: Omit<OverlayProps, 'children'> & {
  title?: ReactNode;
  label?: string;
  actions: readonly SheetAction[];
  cancelText: string;
}) {
  return (
    <Sheet
      {...props}
      title={title}
      label={label}
      className={`action-sheet${props.className ? ` ${props.className}` : ''}`}
    >
      <ul className="action-sheet-list">
        {actions.map((action) => (
          <li key={action.text}>
            <button
              type="button"
              className={`action-sheet-button${action.destructive ? ' is-destructive' : ''}`}
              data-testid={action.testId}
              onClick={() => {
                // The order matters when an action opens something through the same state that
                // holds this sheet: closing afterwards would overwrite that state and shut the new
                // view at once.
                props.onClose();
                action.onSelect();
              }}
            >
              {action.icon}
              <span>{action.text}</span>
            </button>
          </li>
        ))}
        <li>
          <button type="button" className="action-sheet-button is-cancel" onClick={props.onClose}>
            <span>{cancelText}</span>
          </button>
        </li>
      </ul>
    </Sheet>
  );
}
