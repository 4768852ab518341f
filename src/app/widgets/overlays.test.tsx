// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasBackHandler, runTopBackHandler } from '../navigation/backHandlers';
import { ActionSheet } from './ActionSheet';
import { type ConfirmRequest, useConfirmDialog } from './ConfirmDialog';
import { Dialog } from './Dialog';
import { Sheet } from './Sheet';

afterEach(() => cleanup());

function Toggle({ dismissible, onClosed }: { dismissible?: boolean; onClosed: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <Dialog
      open={open}
      dismissible={dismissible}
      title="पशु हटाएं?"
      onClose={() => {
        setOpen(false);
        onClosed();
      }}
    >
      <button type="button">ठीक</button>
    </Dialog>
  );
}

const dialog = () => document.querySelector('dialog');

describe('a dialog', () => {
  it('is modal, named by its title, and registered with back while open', () => {
    render(<Toggle onClosed={() => undefined} />);
    const el = dialog();
    expect(el?.open).toBe(true);
    const title = document.getElementById(el?.getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toBe('पशु हटाएं?');
    expect(hasBackHandler()).toBe(true);
  });

  it.each([
    ['back', () => act(() => void runTopBackHandler())],
    ['Escape', () => fireEvent(dialog() as HTMLDialogElement, new Event('cancel', { cancelable: true }))],
    [
      'the scrim',
      () => {
        const el = dialog() as HTMLDialogElement;
        fireEvent.pointerDown(el);
        fireEvent.click(el);
      },
    ],
  ])('closes by %s, and back no longer stops at it', (_how, close) => {
    const closed = vi.fn();
    render(<Toggle onClosed={closed} />);
    close();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
    expect(hasBackHandler()).toBe(false);
  });

  it('a tap inside the panel, or a press that began inside it, does not close it', () => {
    const closed = vi.fn();
    render(<Toggle onClosed={closed} />);
    fireEvent.click(screen.getByText('ठीक'));
    fireEvent.pointerDown(screen.getByText('ठीक'));
    fireEvent.click(dialog() as HTMLDialogElement);
    expect(closed).not.toHaveBeenCalled();
  });

  it('one that must be answered stays on back and Escape, and back does not reach the screen', () => {
    const closed = vi.fn();
    render(<Toggle dismissible={false} onClosed={closed} />);
    expect(runTopBackHandler()).toBe(true);
    fireEvent(dialog() as HTMLDialogElement, new Event('cancel', { cancelable: true }));
    expect(closed).not.toHaveBeenCalled();
    expect(dialog()?.open).toBe(true);
  });
});

describe('a sheet', () => {
  it.each([
    [200, true],
    [20, false],
  ])('pulled down by %i px closes: %s', (dy, closes) => {
    const closed = vi.fn();
    render(
      <Sheet open onClose={closed} title="फोटो">
        <p>…</p>
      </Sheet>,
    );
    const grip = screen.getByTestId('sheet-grip');
    fireEvent.pointerDown(grip, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(grip, { clientY: 100 + dy, pointerId: 1 });
    fireEvent.pointerUp(grip, { clientY: 100 + dy, pointerId: 1 });
    expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('an action sheet closes before the chosen action runs; cancel runs none', () => {
    const order: string[] = [];
    render(
      <ActionSheet
        open
        onClose={() => order.push('closed')}
        cancelText="रद्द करें"
        actions={[{ text: 'Gallery', onSelect: () => order.push('gallery') }]}
      />,
    );
    fireEvent.click(screen.getByText('Gallery'));
    fireEvent.click(screen.getByText('रद्द करें'));
    expect(order).toEqual(['closed', 'gallery', 'closed']);
  });
});

let ask: (r: ConfirmRequest) => Promise<boolean> = () => Promise.resolve(false);
function Asker() {
  const [asking, element] = useConfirmDialog();
  ask = asking;
  return <>{element}</>;
}

describe('a question', () => {
  const question: ConfirmRequest = {
    title: 'लॉगआउट',
    message: 'क्या आप लॉगआउट करना चाहते हैं?',
    confirmText: 'हाँ',
    cancelText: 'नहीं',
  };
  it.each([
    ['yes', () => fireEvent.click(screen.getByTestId('confirm-yes')), true],
    ['no', () => fireEvent.click(screen.getByTestId('confirm-no')), false],
    ['back', () => act(() => void runTopBackHandler()), false],
  ])('resolves the answer given by %s, and closes', async (_how, answer, expected) => {
    render(<Asker />);
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = ask(question);
    });
    expect(screen.getByText('क्या आप लॉगआउट करना चाहते हैं?')).toBeTruthy();
    answer();
    await expect(result).resolves.toBe(expected);
    expect(dialog()).toBeNull();
  });

  it('a second question while one is open, or a screen closed before the answer, answers no', async () => {
    const { unmount } = render(<Asker />);
    let first: Promise<boolean> = Promise.resolve(true);
    act(() => {
      first = ask(question);
    });
    await expect(ask(question)).resolves.toBe(false);
    unmount();
    await expect(first).resolves.toBe(false);
  });
});
