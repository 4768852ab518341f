import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { BrowserRouter, Navigate, Route } from 'react-router-dom';
import { applyThemeMode } from '../core/theme/appTheme';
import type { OfflineDiseaseRepository } from '../data/repositories/offlineDiseaseRepository';
import { resolveLocale } from '../l10n/appLocalizations';
import { releaseBootSplash } from './bootSplash';
import { NavigatorProvider } from './navigation';
import { installBackKeys } from './navigation/back';
import { PageStack } from './navigation/PageStack';
import { appLocaleNotifier, appThemeModeNotifier } from './notifiers';
import { Paths } from './paths';
import { oldAddressRoutes, screenRoutes } from './screenRoutes';
import { KnowledgeBaseNotice } from './KnowledgeBaseNotice';
import { UpdateOffer } from './UpdateOffer';

// Before the router starts: with an overlay open, the browser's back closes it instead.
installBackKeys();

const appTitle = 'Kalvora AI';

export function MyApp({
  repository: started,
  loadRepository,
}: {
  repository: OfflineDiseaseRepository;
  /** A knowledge base read afresh, for a retry after the one made at start failed to load. */
  loadRepository: () => Promise<OfflineDiseaseRepository>;
}) {
  // Replaced only by a retry that loaded: every screen then draws from the full knowledge base.
  const [repository, setRepository] = useState(started);
  const retryLoad = async () => {
    const next = await loadRepository();
    if (next.isLoaded) setRepository(next);
    return next.isLoaded;
  };
  const locale = resolveLocale(useSyncExternalStore(appLocaleNotifier.subscribe, appLocaleNotifier.getSnapshot));
  const mode = useSyncExternalStore(appThemeModeNotifier.subscribe, appThemeModeNotifier.getSnapshot);

  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = locale;
  }, [locale]);
  useEffect(() => applyThemeMode(mode), [mode]);
  useEffect(() => {
    // A first screen other than the splash (a deep link) lets the boot poster go itself.
    if (window.location.pathname !== Paths.root && window.location.pathname !== Paths.splash) releaseBootSplash();
  }, []);

  // Built once per knowledge base: a covered screen is not drawn again for a move.
  const routes = useMemo(
    () => (
      <>
        <Route path={Paths.root} element={<Navigate to={Paths.splash} replace />} />
        {screenRoutes(repository)}
        {oldAddressRoutes()}
        <Route path="*" element={<Navigate to={Paths.splash} replace />} />
      </>
    ),
    [repository],
  );

  return (
    <BrowserRouter>
      <NavigatorProvider>
        <UpdateOffer />
        {!repository.isLoaded && <KnowledgeBaseNotice retry={retryLoad} />}
        <PageStack>{routes}</PageStack>
      </NavigatorProvider>
    </BrowserRouter>
  );
}
