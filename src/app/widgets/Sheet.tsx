import { type PointerEvent, type ReactNode, useId, useRef } from 'react';
import { ModalSurface, OverlayBody, type OverlayProps, OverlayTitle } from './Dialog';
import './Sheet.css';

/** How far down the grip must be pulled, as a share of the sheet's height (or in px), to close it. */
const closeShare = 0.25;
const closePx = 96;

/** Drag to close: the grip follows the finger down and lets the sheet go past a threshold. */
function useDragToClose(onClose: () => void, enabled: boolean) {
  const panel = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const moveTo = (dy: number) => {
    const el = panel.current;
    if (el) el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (!enabled) return;
      start.current = e.clientY;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      panel.current?.classList.add('is-dragging');
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      if (start.current !== undefined) moveTo(e.clientY - start.current);
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      if (start.current === undefined) return;
      const dy = e.clientY - start.current;
      start.current = undefined;
      panel.current?.classList.remove('is-dragging');
      const height = panel.current?.getBoundingClientRect().height ?? 0;
      moveTo(0);
      if (dy > Math.min(closePx, height * closeShare || closePx)) onClose();
    },
    onPointerCancel: () => {
      start.current = undefined;
      panel.current?.classList.remove('is-dragging');
      moveTo(0);
    },
  };
  return { panel, handlers };
}

/** A sheet that rises from the bottom edge; pulled down by its grip, it closes. */
export function Sheet({
  title,
  label,
  children,
  ...props
}: OverlayProps & { title?: ReactNode; label?: string; children?: ReactNode }) {
  const titleId = useId();
  const dismissible = props.dismissible ?? true;
  const { panel, handlers } = useDragToClose(props.onClose, dismissible);
  return (
    <ModalSurface {...props} surface="sheet" labelledBy={title ? titleId : undefined} label={label} panelRef={panel}>
      <div className="sheet-grip" {...handlers} data-testid="sheet-grip">
        <span className="sheet-grip-bar" aria-hidden="true" />
        {title && <OverlayTitle id={titleId}>{title}</OverlayTitle>}
      </div>
      <OverlayBody>{children}</OverlayBody>
    </ModalSurface>
  );
}
