/*
 * Opens the app's screens in a narrow window with enlarged text, in Hindi and English, and fails
 * when text is cut off or an element is wider than the window. One set of tests visits the paths
 * in `screens`, the other reaches the entries of `screenStates` through `openState`. Both end in
 * `clippedTexts`, which measures the screen in front and returns a description of each problem, so
 * an empty list means success. The larger font is installed before the page loads, and measuring
 * waits for the fonts.
 */
import type { Page } from '@playwright/test';
import { expect, expectFront, front, seedStore, test } from './fixtures';
import { openState, screenStates } from './screenStates';

// A small phone with its text zoom at 130 %: the phone scales the root font size, so rem grows with it.
test.use({ viewport: { width: 360, height: 800 } });

// `tap` opens a part of the screen that is not in view at first.
const screens: { path: string; id: string; signedIn: boolean; tap?: string }[] = [
  { path: '/login', id: 'login-screen', signedIn: false },
  { path: '/signup', id: 'signup-screen', signedIn: false },
  { path: '/otp/9876543210', id: 'otp-screen', signedIn: false },
  { path: '/pin-reset', id: 'pin-security-screen', signedIn: false },
  { path: '/home', id: 'home-screen', signedIn: true },
  { path: '/pin-security', id: 'pin-security-screen', signedIn: true },
  { path: '/symptom-checker/COW', id: 'symptom-checker-screen', signedIn: true },
  { path: '/diagnosis-result/COW/0.1.2', id: 'diagnosis-result-screen', signedIn: true },
  { path: '/first-aid/BUFFALO', id: 'first-aid-library-screen', signedIn: true },
  { path: '/vaccination-tracker', id: 'vaccination-tracker-screen', signedIn: true },
  { path: '/vet-locator', id: 'vet-locator-screen', signedIn: true },
  { path: '/profile', id: 'profile-screen', signedIn: true },
  { path: '/settings', id: 'settings-screen', signedIn: true },
  { path: '/dairy-calculator/COW', id: 'dairy-calculator-screen', signedIn: true },
  { path: '/finance', id: 'finance-screen', signedIn: true },
  { path: '/finance', id: 'finance-screen', signedIn: true, tap: 'finance-tab-1' },
  { path: '/finance', id: 'finance-screen', signedIn: true, tap: 'finance-tab-2' },
  { path: '/govt-schemes', id: 'govt-schemes-screen', signedIn: true },
  { path: '/store', id: 'store-screen', signedIn: true },
  { path: `/assistant/${encodeURIComponent('गाय (Cow)')}`, id: 'ai-assistant-screen', signedIn: true },
];

/** Every element of the screen in front whose text is cut off, and every element wider than the window. */
async function clippedTexts(page: Page): Promise<string[]> {
  // The callback runs in the browser, so its helpers must be defined inside it, and it returns
  // plain strings because elements cannot be passed back.
  return front(page).evaluate((screen) => {
    const found: string[] = [];
    const viewport = document.documentElement.clientWidth;
    const describe = (el: Element) => {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const cls =
        typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
      return `${el.tagName.toLowerCase()}${cls} "${text}"`;
    };
    // Looks at direct text nodes only, so a label is measured on the element that holds it and not
    // again on its wrappers. Whitespace between tags does not count.
    const ownText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    // Rows meant to scroll sideways are cut off on purpose.
    const scrollsSideways = (el: Element) => {
      // Climbs from the element up to the screen itself. The element's own overflow is skipped:
      // only a scrolling box around it excuses it.
      for (let e: Element | null = el; e && e !== screen.parentElement; e = e.parentElement) {
        const x = getComputedStyle(e).overflowX;
        if (e !== el && (x === 'auto' || x === 'scroll')) return true;
      }
      return false;
    };
    for (const el of screen.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el);
      // An element inside a hidden parent can have an ordinary display value of its own, but it
      // has no client rects.
      if (style.display === 'none' || style.visibility === 'hidden' || el.getClientRects().length === 0) continue;
      if (el.closest('svg')) continue;
      const box = el.getBoundingClientRect();
      // Texts for screen readers only sit in a one-pixel box on purpose.
      if (box.width <= 1 || style.clipPath !== 'none' || style.clip !== 'auto') continue;
      // The one pixel absorbs fractions from the layout. In a 360 px window a box of 361 px passes
      // and one of 361.5 px is reported.
      if (box.width > viewport + 1 && !scrollsSideways(el)) found.push(`wider than the window: ${describe(el)}`);
      // Native controls scroll their own text and placeholder inside.
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement)
        continue;
      if (!ownText(el) || scrollsSideways(el)) continue;
      const clipsX = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      // `webkitLineClamp` is "none" or a number. `Number('none')` is NaN, which is not above 0,
      // while "2" counts as clipping.
      const clipsY = style.overflowY !== 'visible' || Number(style.webkitLineClamp) > 0;
      // `scrollWidth` is the room the content needs and `clientWidth` the room it has. A box that
      // scrolls is left out, because its text can still be reached.
      if (clipsX && style.overflowX !== 'auto' && style.overflowX !== 'scroll' && el.scrollWidth > el.clientWidth + 1)
        found.push(`cut off sideways: ${describe(el)}`);
      if (clipsY && style.overflowY !== 'auto' && style.overflowY !== 'scroll' && el.scrollHeight > el.clientHeight + 1)
        found.push(`cut off below: ${describe(el)}`);
      // A box around it may cut the text off as well (a fixed-height button round its label).
      const range = document.createRange();
      // The range measures the contents themselves, which may reach beyond the element's own box.
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      for (let e = el.parentElement; e && e !== screen.parentElement; e = e.parentElement) {
        const s = getComputedStyle(e);
        // Past a scrolling ancestor the text can be brought into view, so boxes further out no
        // longer matter.
        if ([s.overflowX, s.overflowY].some((o) => o === 'auto' || o === 'scroll')) break;
        const r = e.getBoundingClientRect();
        const cutX = s.overflowX !== 'visible' && (text.left < r.left - 1 || text.right > r.right + 1);
        const cutY = s.overflowY !== 'visible' && (text.top < r.top - 1 || text.bottom > r.bottom + 1);
        // The first word of the description is the tag with its classes, so the clipping box is
        // named without repeating its text: `button.wide "Save"` becomes `button.wide`.
        if (cutX || cutY) found.push(`cut off by ${describe(e).split(' ')[0]}: ${describe(el)}`);
      }
    }
    return found;
  });
}

test.describe('every screen at 360×800 with the text at 130 %', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the page's own scripts on each navigation. At that moment the head may not exist
    // yet, so the style then waits until the document is parsed.
    await page.addInitScript(() => {
      const style = () => {
        const s = document.createElement('style');
        s.textContent = 'html{font-size:130%}';
        document.head.append(s);
      };
      if (document.head) style();
      else document.addEventListener('DOMContentLoaded', style);
    });
  });

  // English labels run longer than the Hindi ones.
  for (const language of ['hi', 'en']) {
    for (const { path, id, signedIn, tap } of screens) {
      // `decodeURI` makes the assistant's path readable in the title. The tab in brackets keeps
      // the three finance titles apart, since Playwright rejects duplicates.
      test(`${decodeURI(path)}${tap ? ` (${tap})` : ''} in ${language} shows all of its text`, async ({ page }) => {
        await seedStore(page, { kv_language: language, ...(signedIn ? { kv_is_logged_in: 'true' } : {}) });
        await page.goto(path);
        await expectFront(page, id);
        // 130 % of the default 16 px is 20.8 px. Without this check, a style that failed to apply
        // would let the test pass at normal size.
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('20.8px');
        if (tap) {
          await front(page).getByTestId(tap).click();
          await expect(front(page).getByTestId(tap)).toHaveAttribute('aria-selected', 'true');
        }
        // A web font that replaces its fallback changes the width of the text, so nothing is
        // measured before the fonts are ready.
        await page.evaluate(() => document.fonts.ready);
        // Polling gives a layout that is still moving time to settle. A lasting cut fails with the
        // descriptions in the report.
        await expect.poll(() => clippedTexts(page)).toEqual([]);
      });
    }
  }

  for (const language of ['hi', 'en']) {
    for (const state of screenStates) {
      test(`${state.name} in ${language} shows all of its text`, async ({ page, appUrl }) => {
        await seedStore(page, { kv_language: language, kv_is_logged_in: 'true' });
        // `openState` does the navigation here, so the store has to be seeded before it.
        await openState(page, appUrl, state);
        await page.evaluate(() => document.fonts.ready);
        await expect.poll(() => clippedTexts(page)).toEqual([]);
      });
    }
  }
});
