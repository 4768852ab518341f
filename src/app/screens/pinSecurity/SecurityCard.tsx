/*
 * Draws a header button that shows or hides the content below it. It keeps no state of its own:
 * the parent owns `open` and changes it in `onToggle`.
 */
import type { ReactNode } from 'react';
import { AccountIconBadge } from '../account/AccountLayout';
import { Icon } from '../../widgets/Icon';
import type { IconComponent } from '../../widgets/icons/SvgIcon';
import { ArrowForwardIcon } from '../../widgets/icons/ArrowForwardIcon';
import { ChevronUpIcon } from '../../widgets/icons/ChevronUpIcon';
import './SecurityCard.css';

/** A card that opens its panel beneath it; one of the screen's two ways to a new PIN. */
export function SecurityCard(p: {
  /**
   * Used only to tell the two cards apart in the test id, as in `pin-card-reset`.
   */
  which: 'change' | 'reset';
  icon: IconComponent;
  title: string;
  line: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  // A closed panel is removed, not hidden, so state held inside `children` is lost; form values
  // must live above this card.
  return (
    <>
      <button
        type="button"
        className="pin-card"
        aria-expanded={p.open}
        onClick={p.onToggle}
        data-testid={`pin-card-${p.which}`}
      >
        <AccountIconBadge icon={p.icon} />
        <span className="pin-card-text">
          <strong>{p.title}</strong>
          <small>{p.line}</small>
        </span>
        <Icon icon={p.open ? ChevronUpIcon : ArrowForwardIcon} />
      </button>
      {p.open && <div className="pin-panel">{p.children}</div>}
    </>
  );
}
