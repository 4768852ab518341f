import { arrowBackSharp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../navigation';
import { Icon } from './Icon';
import './ScreenHeader.css';

export const headerTexts = { back: 'वापस (Back)' } as const;

/**
 * The top bar of a screen opened on top of another: back arrow and title. Plain elements drawn
 * like the toolkit's bar: its header, toolbar, title and back button each set themselves up on
 * every opening, which a slow phone feels on the tap that opens the screen.
 */
export function ScreenHeader({ title, backHref, end }: { title: ReactNode; backHref: string; end?: ReactNode }) {
  const nav = useNavigator();
  return (
    <header className="screen-header" data-testid="screen-header">
      <div className="screen-header-bar">
        <button
          type="button"
          className="screen-header-back"
          aria-label={headerTexts.back}
          // Back to the screen beneath; `backHref` when the screen was opened directly, with nothing beneath it.
          onClick={() => nav.back(backHref)}
          data-testid="screen-back"
        >
          <Icon icon={arrowBackSharp} />
        </button>
        <h1 className="screen-title" data-testid="screen-title">
          {title}
        </h1>
        {end && <div className="screen-header-end">{end}</div>}
      </div>
    </header>
  );
}
