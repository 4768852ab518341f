import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { appLocaleNotifier, appThemeModeNotifier } from './app/notifiers';
import { preloadScreenAt } from './app/navigation';
import { oldPaths, Paths } from './app/paths';
import { EnvConfig } from './core/config/envConfig';
import { logError } from './core/logError';
import { LocalStorageService } from './core/services/localStorageService';
import { applyThemeMode } from './core/theme/appTheme';
import { OfflineDiseaseRepository } from './data/repositories/offlineDiseaseRepository';
import { appStylesReady } from './core/platform/appStyles';
import { registerOfflineCache } from './core/platform/offlineCache';
import { fetchAssetText } from './core/platform/assets';

/**
 * Identity set-up waits until the first screen is ready, so its library does not
 * hold that screen up, and is never waited for; a failure is only logged. A flow
 * that needs the library sooner loads and configures it itself.
 */
function startIdentityConfigurationWhenReady(): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    observer.disconnect();
    clearTimeout(fallback);
    // Not in the frames that fade the next screen in.
    if ('requestIdleCallback' in window) requestIdleCallback(startIdentityConfiguration, { timeout: 2000 });
    else setTimeout(startIdentityConfiguration, 200);
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('kalvora:ready').length > 0) start();
  });
  observer.observe({ type: 'mark', buffered: true });
  // A deep link past the splash never marks ready.
  const fallback = setTimeout(start, 5000);
}

function startIdentityConfiguration(): void {
  void import('./core/services/identityService')
    .then((m) => m.configureIdentity())
    .catch((e: unknown) => logError('identity configuration failed', e));
}

export async function main(): Promise<void> {
  startIdentityConfigurationWhenReady();
  await Promise.all([EnvConfig.init(), LocalStorageService.init()]);
  const store = LocalStorageService.instance;
  appLocaleNotifier.value = store.language;
  appThemeModeNotifier.value = store.isDarkMode ? 'dark' : 'light';
  applyThemeMode(appThemeModeNotifier.value);
  const knowledgeFault = (e: unknown) => logError('knowledge base not loaded', e);
  const repository = new OfflineDiseaseRepository(fetchAssetText);
  const loadRepository = async () => {
    const fresh = new OfflineDiseaseRepository(fetchAssetText);
    await fresh.loadData(knowledgeFault);
    return fresh;
  };
  // A deep link's screen loads beside the knowledge base, so it mounts whole.
  await Promise.all([
    repository.loadData(knowledgeFault),
    // An address from before loads the chunk of the screen it leads to.
    preloadScreenAt(oldPaths[window.location.pathname] ?? window.location.pathname),
    preloadScreenAt(Paths.splash),
    appStylesReady(),
  ]);

  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <MyApp repository={repository} loadRepository={loadRepository} />
    </StrictMode>,
  );
  performance.mark('kalvora:mounted');
  registerOfflineCache();
}

void main();
