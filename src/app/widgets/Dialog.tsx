import { type ReactNode, type Ref, useId, useLayoutEffect, useRef } from 'react';
import { registerBackHandler } from '../navigation/backHandlers';
import './Dialog.css';

export interface OverlayProps {
  open: boolean;
  /** Asked to close: by back, Escape or a tap on the scrim (when `dismissible`), or by the caller's own buttons. */
  onClose: () => void;
  /** Whether back, Escape and a tap on the scrim close it; a question that must be answered says no. */
  dismissible?: boolean;
  className?: string;
  testId?: string;
  children?: ReactNode;
}

type Surface = 'dialog' | 'sheet' | 'drawer';

function openModal(el: HTMLDialogElement) {
  if (el.open) return;
  // Every phone browser we serve has showModal; the fallback keeps the content reachable anyway.
  if (typeof el.showModal === 'function') el.showModal();
  else el.setAttribute('open', '');
}

/**
 * A modal on the native `<dialog>`: the rest of the page is inert and focus stays inside, the
 * scrim is its `::backdrop`. Mounted only while open; while open, back closes it first.
 */
export function ModalSurface({
  open,
  onClose,
  dismissible = true,
  className,
  testId,
  children,
  surface,
  labelledBy,
  label,
  panelRef,
}: OverlayProps & { surface: Surface; labelledBy?: string; label?: string; panelRef?: Ref<HTMLDivElement> }) {
  if (!open) return null;
  return (
    <OpenSurface
      onClose={onClose}
      dismissible={dismissible}
      className={className}
      testId={testId}
      surface={surface}
      labelledBy={labelledBy}
      label={label}
      panelRef={panelRef}
    >
      {children}
    </OpenSurface>
  );
}

function OpenSurface({
  onClose,
  dismissible,
  className,
  testId,
  children,
  surface,
  labelledBy,
  label,
  panelRef,
}: Omit<OverlayProps, 'open'> & {
  dismissible: boolean;
  surface: Surface;
  labelledBy?: string;
  label?: string;
  panelRef?: Ref<HTMLDivElement>;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const latest = useRef({ onClose, dismissible });
  latest.current = { onClose, dismissible };
  const pressedOnScrim = useRef(false);

  const dismiss = () => {
    if (latest.current.dismissible) latest.current.onClose();
  };

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    openModal(el);
    // Back while a question waits for its answer does nothing: it neither closes it nor the screen.
    const off = registerBackHandler(() => {
      if (latest.current.dismissible) latest.current.onClose();
    });
    return () => {
      off();
      if (el.open) el.close();
    };
  }, []);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the click is the scrim's; the keyboard closes it by Escape (cancel)
    <dialog
      ref={ref}
      className={`overlay overlay-${surface}${className ? ` ${className}` : ''}`}
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      data-testid={testId}
      onCancel={(e) => {
        // Escape: ours to decide, so the dialog's state stays the caller's.
        e.preventDefault();
        dismiss();
      }}
      onClose={() => {
        // Closed by the browser itself: still meant to be open, so the caller hears of it or it comes back.
        const el = ref.current;
        if (!el) return;
        if (latest.current.dismissible) latest.current.onClose();
        else openModal(el);
      }}
      onPointerDown={(e) => {
        pressedOnScrim.current = e.target === e.currentTarget;
      }}
      onClick={(e) => {
        // The panel fills the dialog's box: a click on the element itself is on the scrim.
        if (e.target === e.currentTarget && pressedOnScrim.current) dismiss();
        pressedOnScrim.current = false;
      }}
    >
      <div className="overlay-panel" ref={panelRef}>
        {children}
      </div>
    </dialog>
  );
}

/** A dialog in the middle of the screen, named by its title, with its buttons at the bottom. */
export function Dialog({
  title,
  actions,
  children,
  ...props
}: OverlayProps & { title: ReactNode; actions?: ReactNode }) {
  const titleId = useId();
  return (
    <ModalSurface {...props} surface="dialog" labelledBy={titleId}>
      <OverlayTitle id={titleId}>{title}</OverlayTitle>
      <OverlayBody>{children}</OverlayBody>
      {actions && <div className="overlay-actions">{actions}</div>}
    </ModalSurface>
  );
}

/** An overlay's title, which names it. */
export function OverlayTitle({ id, children }: { id: string; children: ReactNode }) {
  return (
    <h2 className="overlay-title" id={id}>
      {children}
    </h2>
  );
}

/** An overlay's content under its title; it scrolls when taller than the panel. */
export function OverlayBody({ children }: { children?: ReactNode }) {
  return <div className="overlay-body">{children}</div>;
}

/** One of a dialog's answers at its foot; the primary one is filled, in the danger colour when destructive. */
export function DialogButton({
  primary,
  destructive,
  onClick,
  testId,
  children,
}: {
  primary?: boolean;
  destructive?: boolean;
  onClick: () => void;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`overlay-button${primary ? ' is-primary' : ''}${destructive ? ' is-destructive' : ''}`}
      onClick={onClick}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
