import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { exitApp } from '../core/platform/appShell';
import { applyThemeMode } from '../core/theme/appTheme';
import type { OfflineDiseaseRepository } from '../data/repositories/offlineDiseaseRepository';
import { resolveLocale } from '../l10n/appLocalizations';
import { releaseBootSplash } from './bootSplash';
import { NavigatorProvider, outletAnimated } from './navigation';
import { appLocaleNotifier, appThemeModeNotifier } from './notifiers';
import { Paths } from './paths';
import { screenRoutes } from './screenRoutes';
import { KnowledgeBaseNotice } from './KnowledgeBaseNotice';
import { UpdateOffer } from './UpdateOffer';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

setupIonicReact({ mode: 'md' });

export const appTitle = 'Kalvora AI';

/** At the root screen Android's back button leaves the app; elsewhere Ionic pops the screen. */
function BackButtonExit() {
  const router = useIonRouter();
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(-1, () => {
        if (!router.canGoBack()) void exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [router]);
  return null;
}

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
  const animated = useSyncExternalStore(outletAnimated.subscribe, outletAnimated.getSnapshot);

  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = locale;
  }, [locale]);
  useEffect(() => applyThemeMode(mode), [mode]);
  useEffect(() => {
    // A first screen other than the splash (a deep link) lets the boot poster go itself.
    if (window.location.pathname !== Paths.root && window.location.pathname !== Paths.splash) releaseBootSplash();
  }, []);

  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorProvider>
          <BackButtonExit />
          <UpdateOffer />
          {!repository.isLoaded && <KnowledgeBaseNotice retry={retryLoad} />}
          <IonRouterOutlet animated={animated}>
            <Route path={Paths.root} element={<Navigate to={Paths.splash} replace />} />
            {screenRoutes(repository)}
            <Route path="*" element={<Navigate to={Paths.splash} replace />} />
          </IonRouterOutlet>
        </NavigatorProvider>
      </IonReactRouter>
    </IonApp>
  );
}
