// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPresence, type PagePresence, PresenceContext } from '../navigation/presence';
import { MessageBarScope, useMessageBar } from './MessageBar';
import { Page } from './Page';

// Unmounting comes first, while the fake clock is still in place, so a bar's effect clears its
// timer on the clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Filled in while the speaking `Screen` renders, so a test can put up a message from outside the
 * components.
 */
let show: ReturnType<typeof useMessageBar> = () => undefined;
function Screen({ id, speak }: { id: string; speak?: boolean }) {
  const bar = useMessageBar();
  if (speak) show = bar;
  return <Page data-testid={id} />;
}

/** Two screens of a stack, each with its own presence, as the page stack gives them. */
function twoScreens(): [PagePresence, PagePresence] {
  const first = createPresence();
  const second = createPresence();
  render(
    <>
      <PresenceContext.Provider value={first}>
        <MessageBarScope>
          <Screen id="first" speak />
        </MessageBarScope>
      </PresenceContext.Provider>
      <PresenceContext.Provider value={second}>
        <MessageBarScope>
          <Screen id="second" />
        </MessageBarScope>
      </PresenceContext.Provider>
    </>,
  );
  // After the render, because each scope subscribes to its presence in an effect. The second
  // screen stays behind until a test brings it forward.
  act(() => first.update(true, true));
  return [first, second];
}

const barIn = (id: string) => screen.getByTestId(id).querySelector('[data-testid="message-bar"]');

describe("a screen's message bar", () => {
  it('is drawn inside its page, one at a time: the newer replaces the older, and it goes after its time', () => {
    vi.useFakeTimers();
    twoScreens();
    act(() => show('पहला', 'info'));
    // Sets its own 2000 ms; the message before it had the default 4000.
    act(() => show('प्रोफ़ाइल सहेजी गई', 'success', 2000));
    const bars = screen.getByTestId('first').querySelectorAll('[data-testid="message-bar"]');
    expect([...bars].map((b) => b.textContent)).toEqual(['प्रोफ़ाइल सहेजी गई']);
    expect(bars[0]?.getAttribute('role')).toBe('status');
    expect(barIn('second')).toBeNull();
    // Exactly the newer message's time. The older one's timer was cleared when its bar was
    // replaced.
    act(() => vi.advanceTimersByTime(2000));
    expect(barIn('first')).toBeNull();
  });

  it('an error is announced at once', () => {
    twoScreens();
    act(() => show('नंबर गलत है', 'error'));
    expect(barIn('first')?.getAttribute('role')).toBe('alert');
  });

  it('a message put up just before its screen leaves goes to the screen in front, once', () => {
    const [first, second] = twoScreens();
    act(() => show('OTP भेजा गया', 'success'));
    // The order matters: the first screen's leaving stores the message for the move, and the
    // second's entering picks it up. The other way round, the second would find nothing.
    act(() => {
      first.update(false, false);
      second.update(true, true);
    });
    expect(barIn('first')).toBeNull();
    expect(barIn('second')?.textContent).toBe('OTP भेजा गया');
    // Back again: it does not travel a second time.
    act(() => {
      // The message is now marked as carried, so leaving takes it down without storing it again.
      second.update(false, false);
      first.update(true, true);
    });
    expect(barIn('first')).toBeNull();
  });

  it('an old message stays behind with its screen', () => {
    vi.useFakeTimers();
    const [first, second] = twoScreens();
    // Ten seconds, so the message is still up when its screen leaves and running out can't be why
    // it fails to travel.
    act(() => show('पुराना संदेश', 'info', 10_000));
    // Past the 2000 ms window for carrying. The store measures age with `performance.now()`, so
    // the fake clock has to move that as well.
    act(() => vi.advanceTimersByTime(3000));
    act(() => {
      first.update(false, false);
      second.update(true, true);
    });
    expect(barIn('second')).toBeNull();
  });
});
