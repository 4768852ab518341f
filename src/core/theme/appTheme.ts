import seeds from './themeSeeds.json';
import './base.css';
import './theme.generated.css';
import './appTheme.css';
import './kitTokens.css';

export type ThemeMode = 'light' | 'dark';

/** The two looks; their CSS is loaded with this module and chosen by a class on <html>. */
const AppTheme = {
  lightTheme: { mode: 'light' as const, ...seeds.light },
  darkTheme: { mode: 'dark' as const, ...seeds.dark },
};

/** Puts a mode on the document, cross-fading when it changes (and the browser can). */
export function applyThemeMode(mode: ThemeMode, doc: Document = document): void {
  const html = doc.documentElement;
  const isDark = mode === 'dark';
  if (html.classList.contains('dark') === isDark && html.dataset.theme === mode) return;
  const flip = () => {
    html.classList.toggle('dark', isDark);
    html.classList.toggle('ion-palette-dark', isDark);
    html.dataset.theme = mode;
    const meta = doc.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', isDark ? AppTheme.darkTheme.topBar : AppTheme.lightTheme.topBar);
  };
  const firstTime = html.dataset.theme === undefined;
  const start = (doc as Document & { startViewTransition?: (cb: () => void) => unknown }).startViewTransition;
  if (firstTime || typeof start !== 'function' || matchMedia('(prefers-reduced-motion: reduce)').matches) flip();
  else start.call(doc, flip);
}
