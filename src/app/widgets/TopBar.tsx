import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { ArrowBackSharpIcon } from './icons/ArrowBackSharpIcon';
import { useKitTexts } from './kitTexts';
import './TopBar.css';

/**
 * The top bar of a screen: back arrow, title, and the screen's own actions at the end. A long
 * title wraps onto a second line rather than being cut. Plain elements: the toolkit's header,
 * toolbar, title and back button each set themselves up on every opening, which a slow phone
 * feels on the tap that opens the screen. Without `onBack` there is no back arrow (a root
 * screen); `ScreenHeader` is this bar with back wired to the navigator.
 */
export function TopBar({
  title,
  onBack,
  start,
  end,
}: {
  title: ReactNode;
  onBack?: () => void;
  /** In place of the back arrow on a root screen (home's menu button). */
  start?: ReactNode;
  end?: ReactNode;
}) {
  const back = useKitTexts().back;
  return (
    <header className="screen-header" data-testid="screen-header">
      <div className="screen-header-bar">
        {start}
        {onBack && (
          <button
            type="button"
            className="screen-header-back"
            aria-label={back}
            onClick={onBack}
            data-testid="screen-back"
          >
            <Icon icon={ArrowBackSharpIcon} />
          </button>
        )}
        <h1 className="screen-title" data-testid="screen-title" elementtiming="screen-title">
          {title}
        </h1>
        {end && <div className="screen-header-end">{end}</div>}
      </div>
    </header>
  );
}
