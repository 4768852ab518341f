import type { ReactNode } from 'react';
import { ModalSurface, type OverlayProps } from './Dialog';
import './Drawer.css';

/** A panel along the side of the screen (the start side), over a scrim. */
export function Drawer({ label, children, ...props }: OverlayProps & { label: string; children?: ReactNode }) {
  return (
    <ModalSurface {...props} surface="drawer" label={label}>
      {children}
    </ModalSurface>
  );
}
