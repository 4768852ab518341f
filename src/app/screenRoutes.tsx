import { Suspense, useMemo, useState } from 'react';
import { Navigate, Route, useLocation, useParams } from 'react-router-dom';
import { LocalStorageService } from '../core/services/localStorageService';
import type { OfflineDiseaseRepository } from '../data/repositories/offlineDiseaseRepository';
import { takeScreenArgs } from './navigation';
import { oldPaths, Paths } from './paths';
import type { ScreenEntry } from './screenEntry';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { screenTable } from './screenTable';
import { MessageBarScope } from './widgets/MessageBar';
import { Page } from './widgets/Page';

function ScreenHost({ entry, repository }: { entry: ScreenEntry<unknown>; repository: OfflineDiseaseRepository }) {
  const params = useParams();
  // The page's own address, which stays its own while other screens are opened on top.
  const location = useLocation();
  // Taken once, when the page mounts: what the opener gave, else the screen's defaults.
  const [args] = useState(() => {
    const handed = takeScreenArgs(location.pathname, location.key === 'default' ? undefined : location.key);
    return handed.found ? { ok: true, value: handed.args } : restored(entry, params);
  });
  const Screen = entry.screen;
  // The same element on every render: a move re-renders this host (its params), which alone is
  // no reason to draw the screen again; a screen that reads the router redraws for that itself.
  const screen = useMemo(() => <Screen args={args.value} repository={repository} />, [Screen, args, repository]);
  // A reload or a deep link past the account screens goes through the splash to login.
  if (!entry.public && !LocalStorageService.instance.isLoggedIn) return <Navigate to={Paths.splash} replace />;
  if (!args.ok) return <Navigate to={Paths.home} replace />;
  return (
    <MessageBarScope>
      <ScreenErrorBoundary onRetry={() => Screen.preload().catch(() => undefined)}>
        <Suspense fallback={<Page />}>{screen}</Suspense>
      </ScreenErrorBoundary>
    </MessageBarScope>
  );
}

function restored(entry: ScreenEntry<unknown>, params: Readonly<Record<string, string | undefined>>) {
  const value = entry.restore(params);
  return { ok: !entry.takesArgs || value !== undefined, value };
}

/** One route per screen of the table, each in its own error boundary. */
export function screenRoutes(repository: OfflineDiseaseRepository) {
  return Object.entries(screenTable).map(([name, entry]) => (
    <Route
      key={name}
      path={entry.path}
      element={<ScreenHost entry={entry as ScreenEntry<unknown>} repository={repository} />}
    />
  ));
}

/** An old address replaces itself with its screen's, so back never lands on it again. */
export function oldAddressRoutes() {
  return Object.entries(oldPaths).map(([from, to]) => (
    <Route key={from} path={from} element={<Navigate to={to} replace />} />
  ));
}
