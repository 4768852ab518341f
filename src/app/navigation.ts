import { createAnimation, type AnimationBuilder } from '@ionic/react';
import type { UseIonRouterResult } from '@ionic/react';
import { preloadScreenFor } from './routes';

/** The next screen fades in over `ms`; the leaving one stays put under it. */
export function fadeIn(ms: number): AnimationBuilder {
  return (_base, opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement }) => {
    const entering = createAnimation().addElement(opts.enteringEl).fromTo('opacity', '0', '1');
    const root = createAnimation().duration(ms).easing('ease-in-out').addAnimation(entering);
    if (opts.leavingEl) root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '1'));
    return root;
  };
}

/** Replaces the current screen, so back cannot return to it. */
export async function replaceScreen(
  router: UseIonRouterResult,
  path: string,
  animation?: AnimationBuilder,
): Promise<void> {
  await preloadScreenFor(path);
  router.push(path, 'forward', 'replace', undefined, animation);
}

/** Opens a screen on top of the current one; back returns. */
export async function openScreen(router: UseIonRouterResult, path: string): Promise<void> {
  await preloadScreenFor(path);
  router.push(path, 'forward', 'push');
}

/** Replaces the whole stack: history is rewound to its first entry first, so back leaves the app. */
export async function resetStack(router: UseIonRouterResult, path: string): Promise<void> {
  await preloadScreenFor(path);
  const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0;
  if (idx > 0) {
    await new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => resolve(), { once: true });
      window.history.go(-idx);
    });
  }
  router.navigateRoot(path);
}
