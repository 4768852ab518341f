/**
 * The poster that index.html paints before any script runs. The app's splash
 * screen draws the same picture and takes over from it; any other first screen
 * simply lets it go once that screen is on view.
 */

const bootId = 'boot-splash';

function bootElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(bootId);
}

/** How far the poster's fade and the progress bar have run, so a takeover continues without a jump. */
export function bootSplashElapsedMs(): number {
  const el = bootElement()?.querySelector<HTMLElement>('.splash-fade');
  const running = el?.getAnimations?.()[0]?.currentTime;
  if (typeof running === 'number') return running;
  const start = (window as { __splashStart?: number }).__splashStart;
  return typeof start === 'number' ? Math.max(0, performance.now() - start) : 0;
}

/** Whether the boot poster already failed to load. */
export function bootSplashFailed(): boolean {
  return bootElement()?.classList.contains('splash-failed') ?? false;
}

/** Removes the boot poster once `shown` says the app's own first screen is painted. */
export function releaseBootSplash(shown: () => boolean = () => true): void {
  const boot = bootElement();
  if (!boot) return;
  let frames = 0;
  const step = () => {
    // Two frames after the screen reports itself shown, so its pixels are on screen first.
    if (shown()) frames++;
    if (frames >= 2 || !boot.isConnected) boot.remove();
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
