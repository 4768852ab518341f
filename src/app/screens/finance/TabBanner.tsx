import { Icon, type IconSource } from '../../widgets/Icon';
import './TabBanner.css';

/** The strip at the top of each tab: what the tab is for, in a line or two. */
export function TabBanner({ icon, title, text }: { icon: IconSource; title: string; text: string }) {
  return (
    <div className="finance-banner">
      <Icon icon={icon} className="finance-banner-icon" />
      <span>
        <strong>{title}</strong>
        <small>{text}</small>
      </span>
    </div>
  );
}
