import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Dialog, DialogButton } from './Dialog';

export interface ConfirmRequest {
  title: ReactNode;
  message: ReactNode;
  confirmText: string;
  cancelText: string;
  /** The yes is a delete or a logout: drawn in the danger colour. */
  destructive?: boolean;
  testId?: string;
}

/** A question with a yes and a no; back, Escape and the scrim answer no. */
export function ConfirmDialog({
  open,
  request,
  onAnswer,
}: {
  open: boolean;
  request: ConfirmRequest;
  onAnswer: (yes: boolean) => void;
}) {
  return (
    <Dialog
      open={open}
      onClose={() => onAnswer(false)}
      title={request.title}
      testId={request.testId}
      className="confirm-dialog"
      actions={
        <>
          <DialogButton onClick={() => onAnswer(false)} testId="confirm-no">
            {request.cancelText}
          </DialogButton>
          <DialogButton primary destructive={request.destructive} onClick={() => onAnswer(true)} testId="confirm-yes">
            {request.confirmText}
          </DialogButton>
        </>
      }
    >
      {request.message}
    </Dialog>
  );
}

/**
 * Asks a question and resolves with the answer: `const yes = await ask({...})`. The dialog
 * element must be drawn by the caller. A question asked while one is open, or left unanswered
 * because the screen closed, resolves no.
 */
export function useConfirmDialog(): [(request: ConfirmRequest) => Promise<boolean>, ReactNode] {
  const [asked, setAsked] = useState<{ request: ConfirmRequest; resolve: (yes: boolean) => void } | undefined>();
  const current = useRef(asked);
  current.current = asked;
  useEffect(() => () => current.current?.resolve(false), []);
  const ask = useCallback((request: ConfirmRequest) => {
    if (current.current) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const next = { request, resolve };
      current.current = next;
      setAsked(next);
    });
  }, []);
  const answer = (yes: boolean) => {
    const open = current.current;
    if (!open) return;
    current.current = undefined;
    setAsked(undefined);
    open.resolve(yes);
  };
  const element = asked ? <ConfirmDialog open request={asked.request} onAnswer={answer} /> : null;
  return [ask, element];
}
