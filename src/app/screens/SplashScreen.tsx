import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LocalStorageService } from '../../core/services/localStorageService';
import { useScreenTexts } from '../../l10n/screenTexts';
import { bootSplashElapsedMs, bootSplashFailed, releaseBootSplash } from '../bootSplash';
import { fadeIn, preloadScreenAt, useNavigator } from '../navigation';
import { Paths } from '../paths';
import { Page } from '../widgets/Page';
import { splashTexts } from './splash/splashTexts';
import './SplashScreen.css';

const splashDurationMs = 2500;
const nextScreenFadeMs = 500;
const posterUrl = `${import.meta.env.BASE_URL}assets/splash_poster.jpg`;

/** Shows the poster for 2.5 s, then leads to home when logged in, else to login. */
export default function SplashScreen() {
  const nav = useNavigator();
  const m = useScreenTexts(splashTexts);
  const pageRef = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Continue the boot poster's fade where it stands, so the takeover shows no jump.
  const [delay] = useState(() => -bootSplashElapsedMs());
  const [failed, setFailed] = useState(bootSplashFailed);

  useLayoutEffect(() => {
    const img = new Image();
    img.src = posterUrl;
    img.decode().catch(() => {
      if (img.naturalWidth === 0) setFailed(true);
    });
  }, []);

  useEffect(() => {
    releaseBootSplash(() => !!pageRef.current?.closest('.page'));
  }, []);

  useEffect(() => {
    let mounted = true;
    const next = LocalStorageService.instance.isLoggedIn ? Paths.home : Paths.login;
    // The next screen's chunk loads while the poster is up.
    void preloadScreenAt(next).then(() => performance.mark('kalvora:ready'));
    timer.current = setTimeout(() => {
      if (!mounted) return;
      // A chunk that cannot be had shows that screen's retry view rather than stranding the farmer here.
      void nav.replace(LocalStorageService.instance.isLoggedIn ? 'home' : 'login', undefined, {
        animation: fadeIn(nextScreenFadeMs),
      });
    }, splashDurationMs);
    return () => {
      mounted = false;
      clearTimeout(timer.current);
    };
  }, [nav]);

  return (
    <Page className="splash-screen">
      <div
        ref={pageRef}
        className={`splash${failed ? ' splash-failed' : ''}`}
        style={{ ['--splash-delay' as string]: `${delay}ms` }}
        data-testid="splash"
      >
        <div className="splash-art splash-fade">
          <img className="splash-poster" src={posterUrl} alt="" onError={() => setFailed(true)} />
          <div className="splash-fallback">{m.appName}</div>
        </div>
        <div className="splash-progress splash-fade" role="progressbar" aria-label={m.appName}>
          <div className="splash-progress-bar" />
        </div>
      </div>
    </Page>
  );
}
