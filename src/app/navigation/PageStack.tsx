import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { type Location, Routes, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { noteHistoryIndex } from './back';
import { registerStackDriver, type StackMove } from './index';
import { createPresence, PresenceContext } from './presence';
import { nextStack, type StackEntry, type StackLocation, stackEntry } from './stack';
import { type MoveAnimation, noAnimation, pageEnter, runTransition } from './transitions';
import './pageStack.css';

interface Pending {
  path: string;
  how: StackMove;
  animation: MoveAnimation;
  done: () => void;
}

const historyIndex = (): number | undefined => {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : undefined;
};

const asStackLocation = (l: Location): StackLocation => ({
  pathname: l.pathname,
  search: l.search,
  hash: l.hash,
  key: l.key,
});

/** Rewinds history to its first entry, so that back leaves the app after a reset. */
function rewindHistory(): Promise<void> {
  const idx = historyIndex() ?? 0;
  if (idx <= 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    // A browser that never reports the step back must not hold the farmer up.
    const guard = setTimeout(resolve, 1000);
    window.addEventListener(
      'popstate',
      () => {
        clearTimeout(guard);
        resolve();
      },
      { once: true },
    );
    window.history.go(-idx);
  });
}

/**
 * One screen of the stack. Covered, it stays mounted with its state but is neither drawn nor
 * reachable: `content-visibility` spares the screen in front its layout and paint.
 */
const StackPage = memo(function StackPage({
  entry,
  shown,
  settled,
  routes,
}: {
  entry: StackEntry;
  shown: boolean;
  settled: boolean;
  routes: ReactNode;
}) {
  const [presence] = useState(createPresence);
  const shownNow = useRef(shown);
  shownNow.current = shown;
  useEffect(() => presence.update(shown, settled), [presence, shown, settled]);
  // Closed while in front (back): the screen hears that it leaves before it goes.
  useLayoutEffect(() => () => presence.update(false, false), [presence]);
  const location = entry.location;
  return (
    <div
      className="stack-page"
      data-stack-page=""
      data-covered={shown ? undefined : ''}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
    >
      <PresenceContext.Provider value={presence}>
        <Routes location={{ ...location, state: null }}>{routes}</Routes>
      </PresenceContext.Provider>
    </div>
  );
});

/**
 * The app's screens as a stack over the router: the address decides which screen is in front,
 * the screens beneath stay mounted, and each move plays its transition.
 */
export function PageStack({ children: routes }: { children: ReactNode }) {
  const location = useLocation();
  const action = useNavigationType();
  const navigate = useNavigate();
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;
  const [stack, setStack] = useState<readonly StackEntry[]>(() => [
    stackEntry(asStackLocation(location), historyIndex()),
  ]);
  const target = useRef(stack);
  const [settledId, setSettledId] = useState<number | undefined>(undefined);
  const pending = useRef<Pending | undefined>(undefined);
  const rewinding = useRef(false);

  useEffect(
    () =>
      registerStackDriver({
        depth: () => target.current.length,
        back: () => navigateRef.current(-1),
        go: (path, how, animation) =>
          new Promise<void>((resolve) => {
            // A move whose address never shows up (the router refused it) must not hold the next one.
            const guard = setTimeout(resolve, 3000);
            pending.current = {
              path,
              how,
              animation,
              done: () => {
                clearTimeout(guard);
                resolve();
              },
            };
            const start = async () => {
              if (how === 'reset') {
                rewinding.current = true;
                try {
                  await rewindHistory();
                } finally {
                  rewinding.current = false;
                }
              }
              navigateRef.current(path, { replace: how !== 'push' });
            };
            void start();
          }),
      }),
    [],
  );

  useEffect(() => {
    const top = stack.at(-1);
    // The first screen has no move to wait for.
    if (settledId === undefined && top && stack.length === 1) setSettledId(top.id);
  }, [stack, settledId]);

  useLayoutEffect(() => {
    noteHistoryIndex(historyIndex());
    // The reset's own steps back through history are not screens to show.
    if (rewinding.current && action === 'POP') return;
    const move = pending.current?.path === location.pathname ? pending.current : undefined;
    if (move) pending.current = undefined;
    const change = nextStack(target.current, asStackLocation(location), action, historyIndex(), move?.how === 'reset');
    if (change.stack === target.current) {
      move?.done();
      return;
    }
    target.current = change.stack;
    // The browser's own back and forward play the same transitions; a redirect swaps.
    const animation = move?.animation ?? (action === 'POP' ? pageEnter : noAnimation);
    let inEffect = true;
    const apply = () => {
      const next = target.current;
      if (inEffect) setStack(next);
      else flushSync(() => setStack(next));
      // The move is over once its screen is in front; the next one may start while this animates.
      move?.done();
    };
    void runTransition(apply, animation, change.direction).then(() => {
      const top = target.current.at(-1);
      if (top) setSettledId(top.id);
    });
    inEffect = false;
  }, [location, action]);

  const topId = stack.at(-1)?.id;
  return (
    <div className="page-stack">
      {stack.map((entry) => (
        <StackPage
          key={entry.id}
          entry={entry}
          shown={entry.id === topId}
          settled={entry.id === topId && settledId === topId}
          routes={routes}
        />
      ))}
    </div>
  );
}
