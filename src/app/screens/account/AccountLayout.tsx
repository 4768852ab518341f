import type { ReactNode } from 'react';
import { Icon } from '../../widgets/Icon';
import type { IconComponent } from '../../widgets/icons/SvgIcon';
import './AccountLayout.css';

/** The column the account screens (login, sign-up, OTP, PIN security) lay their content in. */
export function AccountColumn({ className, children }: { className?: string; children: ReactNode }) {
  return <div className={className ? `account-column ${className}` : 'account-column'}>{children}</div>;
}

/** A card's icon on a tinted square, as the login and PIN security cards show it. */
export function AccountIconBadge({ icon }: { icon: IconComponent }) {
  return <Icon icon={icon} className="account-icon-badge" />;
}
