import {
  createContext,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { usePagePresence } from '../navigation/presence';
import { Icon, type IconSource } from './Icon';
import './MessageBar.css';

export type MessageTone = 'success' | 'info' | 'warning' | 'error';

interface BarMessage {
  id: number;
  /** When it went up (performance.now()), so a message carried to the next screen keeps its time. */
  shownAt: number;
  /** Brought over from the screen before; it goes no further. */
  carried?: boolean;
  text: string;
  tone: MessageTone;
  durationMs: number;
  icon?: IconSource;
  anchor?: RefObject<HTMLElement | null>;
}

/** A screen's one message bar: the newest message replaces the one before. */
class MessageBarStore {
  private _message: BarMessage | undefined;
  private readonly _listeners = new Set<() => void>();
  private _lastId = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
  readonly getSnapshot = (): BarMessage | undefined => this._message;

  show(message: Omit<BarMessage, 'id' | 'shownAt'>): void {
    this._lastId += 1;
    this._set({ ...message, id: this._lastId, shownAt: performance.now() });
  }

  /** Takes the message down and hands it over, when one is up. */
  take(): BarMessage | undefined {
    const message = this._message;
    if (message) this._set(undefined);
    return message;
  }

  /** Shows a message taken from another screen's bar for the time it had left. */
  adopt(message: BarMessage): void {
    const left = message.durationMs - (performance.now() - message.shownAt);
    if (left <= 0) return;
    this._lastId += 1;
    this._set({
      ...message,
      id: this._lastId,
      shownAt: performance.now(),
      durationMs: left,
      anchor: undefined,
      carried: true,
    });
  }

  /** Takes the bar down, unless a newer message has replaced `id` meanwhile. */
  dismiss(id: number): void {
    if (this._message?.id === id) this._set(undefined);
  }

  private _set(message: BarMessage | undefined) {
    this._message = message;
    for (const l of [...this._listeners]) l();
  }
}

const MessageBarContext = createContext<MessageBarStore | null>(null);

// A message put up just before its screen left the front ("saved" as the screen closes, "code
// sent" as the code screen opens) is news about that move: the screen that comes in front shows
// it for the rest of its time. An older one stays with its screen, and none travels twice.
const carryWindowMs = 2000;
let carried: { message: BarMessage; at: number } | undefined;

/** Gives the screen inside its own message bar; its `Page` draws it. */
export function MessageBarScope({ children }: { children: React.ReactNode }) {
  const [store] = useState(() => new MessageBarStore());
  const presence = usePagePresence();
  useEffect(() => {
    const offLeave = presence.on('willLeave', () => {
      const message = store.take();
      if (message && !message.carried && performance.now() - message.shownAt < carryWindowMs) {
        carried = { message, at: performance.now() };
      }
    });
    const offEnter = presence.on('willEnter', () => {
      const next = carried;
      carried = undefined;
      // Only from the move just made, not from one long ago that left the app.
      if (next && performance.now() - next.at < carryWindowMs) store.adopt(next.message);
    });
    return () => {
      offLeave();
      offEnter();
    };
  }, [presence, store]);
  return <MessageBarContext.Provider value={store}>{children}</MessageBarContext.Provider>;
}

// A widget drawn outside any screen (a unit test) still has a bar to write to.
const loose = new MessageBarStore();

/**
 * Short message bars at the bottom of the screen: green or brown for good news, orange or red
 * for problems. A screen with a bottom bar of buttons passes it as `anchor`, so the message
 * sits above it.
 */
export function useMessageBar(
  anchor?: RefObject<HTMLElement | null>,
): (text: string, tone: MessageTone, durationMs?: number, icon?: IconSource) => void {
  const store = useContext(MessageBarContext) ?? loose;
  return useCallback(
    (text, tone, durationMs = 4000, icon) => store.show({ text, tone, durationMs, icon, anchor }),
    [store, anchor],
  );
}

/** Where `Page` draws the screen's message bar. */
export function MessageBarSlot() {
  const store = useContext(MessageBarContext) ?? loose;
  const message = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return message ? <MessageBar key={message.id} message={message} onDone={() => store.dismiss(message.id)} /> : null;
}

function MessageBar({ message, onDone }: { message: BarMessage; onDone: () => void }) {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const timer = setTimeout(onDone, message.durationMs);
    return () => clearTimeout(timer);
  }, [message, onDone]);
  useEffect(() => {
    const anchor = message.anchor?.current;
    const page = anchor?.closest('.page');
    if (!anchor || !page) return;
    setLift(Math.max(0, page.getBoundingClientRect().bottom - anchor.getBoundingClientRect().top));
  }, [message]);
  return (
    <div
      className={`message-bar message-bar-${message.tone}`}
      style={lift ? { bottom: `calc(${lift}px + 8px)` } : undefined}
      role={message.tone === 'error' ? 'alert' : 'status'}
      data-tone={message.tone}
      data-duration={message.durationMs}
      data-testid="message-bar"
    >
      {message.icon && <Icon icon={message.icon} className="message-bar-icon" />}
      <span className="message-bar-text">{message.text}</span>
    </div>
  );
}
