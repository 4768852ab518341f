/*
 * Wraps the Ionic button for actions that take time: `busy` swaps icon and label for the spinner
 * and also disables the button, so a second tap cannot start the action again.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import './formWidgets.css';

/** A raised button that shows a small progress ring instead of its label while busy. */
export function BusyButton(props: {
  /**
   * Owned by the caller, who must set it back after a failure too, or the button stays disabled.
   */
  busy: boolean;
  disabled?: boolean;
  onClick: () => void;
  icon?: string;
  children: ReactNode;
  testId?: string;
  fill?: 'solid' | 'outline' | 'clear';
  color?: string;
}) {
  return (
    <IonButton
      className="raised kv-busy-button"
      expand="block"
      fill={props.fill ?? 'solid'}
      color={props.color ?? 'primary'}
      disabled={props.busy || props.disabled}
      onClick={props.onClick}
      data-testid={props.testId}
      aria-busy={props.busy}
    >
      {props.busy ? (
        <IonSpinner name="circular" className="kv-busy-ring" aria-label="कृपया प्रतीक्षा करें" />
      ) : (
        <>
          {props.icon && <IonIcon slot="start" icon={props.icon} aria-hidden="true" />}
          {props.children}
        </>
      )}
    </IonButton>
  );
}
