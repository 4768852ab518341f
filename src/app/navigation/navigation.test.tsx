// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BrowserRouter, Route, useLocation, useParams } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScreenTable } from '../screenTable';
import { defineScreen } from '../screenEntry';
import { handleBack } from './back';
import { registerBackHandler } from './backHandlers';
import { appNavigator, NavigatorProvider, registerScreenTable, takeScreenArgs } from './index';
import { PageStack } from './PageStack';

/** A screen that counts taps (its state) and shows what it was opened with. */
function Counter({ name }: { name: string }) {
  const location = useLocation();
  const params = useParams();
  // The initialiser runs once per mounting, so a later render, such as the one after a tap, still
  // shows what was handed over at the start.
  const [handed] = useState(() => takeScreenArgs(location.pathname, location.key));
  // Lives only as long as the mounting does: a count above 0 proves the page was kept, a count of
  // 0 that it is new.
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid={`screen-${name}`}>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        {name} {taps}
      </button>
      <output>{handed.found ? JSON.stringify(handed.args) : `restored ${params.id ?? ''}`}</output>
    </div>
  );
}

const none = async () => ({ default: () => null });
// Only the table's paths and loaders matter here: the stack draws the routes below.
registerScreenTable({
  home: defineScreen({ path: '/home', load: none }),
  settings: defineScreen({ path: '/settings', load: none }),
  profile: defineScreen({ path: '/profile', load: none }),
  login: defineScreen({ path: '/login', load: none }),
  otp: defineScreen({ path: '/otp/:phone', load: none, restore: ({ phone }) => ({ phone: phone ?? '' }) }),
} as unknown as ScreenTable);

/**
 * The otp parameter is `id` here, the name Counter reads for its restored text; the table's
 * `phone` serves to build the address from the arguments.
 */
const routes = (
  <>
    <Route path="/home" element={<Counter name="home" />} />
    <Route path="/settings" element={<Counter name="settings" />} />
    <Route path="/profile" element={<Counter name="profile" />} />
    <Route path="/login" element={<Counter name="login" />} />
    <Route path="/otp/:id" element={<Counter name="otp" />} />
  </>
);

/**
 * The address is set before rendering because BrowserRouter reads it as it mounts, so the stack
 * begins with the screen at `path` alone.
 */
function startAt(path: string) {
  window.history.replaceState(null, '', path);
  render(
    <BrowserRouter>
      <NavigatorProvider>
        <PageStack>{routes}</PageStack>
      </NavigatorProvider>
    </BrowserRouter>,
  );
}

/** The screens mounted, bottom first, and which is in front. */
function mounted() {
  // Document order gives the stack's order, and a star marks a page without `data-covered`:
  // settings opened over home reads ['home', 'settings*'].
  return [...document.querySelectorAll('[data-stack-page]')].map((page) => {
    const name = page.querySelector('[data-testid]')?.getAttribute('data-testid')?.replace('screen-', '');
    return page.hasAttribute('data-covered') ? name : `${name}*`;
  });
}

// The stack waits for the router's updates, which React's test mode would hold back until the
// move that waits for them ends: these tests let React schedule as the app does.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const tick = () => wait(10);
/**
 * A step back through history reports its popstate later, not within the call, so tests wait
 * before they look at the stack.
 */
const popped = () => wait(50);
const settle = () => wait(150);

beforeEach(() => {
  // The tests share one window: this clears the address and the history state, with its `idx`,
  // that the test before left behind.
  window.history.replaceState(null, '', '/');
});
// Unmounts the router too; a page left in the document would be counted by `mounted()` in the next
// test.
afterEach(() => cleanup());

describe('navigation', () => {
  it('opens on top with the arguments handed over; back keeps the screen beneath as it was', async () => {
    startAt('/home');
    // This tap makes home's count 1, which is what shows after back that home stayed mounted
    // beneath.
    screen.getByText('home 0').click();
    await tick();
    await appNavigator.open('otp', { phone: '9876543210', extra: [1] } as { phone: string });
    await settle();
    expect(mounted()).toEqual(['home', 'otp*']);
    // `extra` has no place in the path /otp/:phone, so it can only have come through the handover,
    // not from the address.
    expect(screen.getByTestId('screen-otp').textContent).toContain('"extra":[1]');

    appNavigator.back();
    await popped();
    expect(mounted()).toEqual(['home*']);
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('a screen opened again starts afresh', async () => {
    startAt('/home');
    await appNavigator.open('settings');
    screen.getByText('settings 0').click();
    await tick();
    appNavigator.back();
    await popped();
    await appNavigator.open('settings');
    // The first mounting had reached 1, so 0 here means a second mounting and not the old page
    // shown again.
    expect(screen.getByText('settings 0')).toBeTruthy();
  });

  it('replace swaps the screen in front, so back skips it', async () => {
    startAt('/home');
    await appNavigator.open('settings');
    await appNavigator.replace('profile');
    expect(mounted()).toEqual(['home', 'profile*']);
    appNavigator.back();
    await popped();
    expect(mounted()).toEqual(['home*']);
  });

  it('a reload of a deep address starts a stack of one, from the address alone', () => {
    startAt('/otp/9876543210');
    // Nothing was opened through the navigator, so no arguments wait for this page and Counter
    // falls back to the route's parameter.
    expect(mounted()).toEqual(['otp*']);
    expect(screen.getByTestId('screen-otp').textContent).toContain('restored 9876543210');
  });

  it('a reset leaves one screen and rewinds history to its first entry', async () => {
    startAt('/home');
    await appNavigator.open('settings');
    await appNavigator.open('profile');
    // React Router keeps each entry's position in `history.state.idx`: home 0, settings 1, profile
    // 2. The reset must bring it back to 0.
    expect((window.history.state as { idx: number }).idx).toBe(2);
    await appNavigator.resetTo('login');
    await popped();
    expect(mounted()).toEqual(['login*']);
    expect((window.history.state as { idx: number }).idx).toBe(0);
    expect(window.location.pathname).toBe('/login');
  });

  it('drops a second move made while the first is on its way', async () => {
    startAt('/home');
    // Both calls are made before either is awaited, so the second finds the first still under way.
    // It must also resolve, not reject, or Promise.all would throw.
    await Promise.all([appNavigator.open('settings'), appNavigator.open('profile')]);
    expect(mounted()).toEqual(['home', 'settings*']);
  });

  it('back closes an open overlay first, then the screen', async () => {
    startAt('/home');
    await appNavigator.open('settings');
    const closed: string[] = [];
    // The handler unregisters itself as it runs, so the first back is used up by it and the second
    // reaches the screen.
    const off = registerBackHandler(() => {
      closed.push('dialog');
      off();
    });
    handleBack();
    await popped();
    expect(closed).toEqual(['dialog']);
    expect(mounted()).toEqual(['home', 'settings*']);
    handleBack();
    await popped();
    expect(mounted()).toEqual(['home*']);
  });

  it('with nothing beneath, back goes to the fallback instead', async () => {
    startAt('/settings');
    appNavigator.back('/home');
    await settle();
    // Home alone, with no covered settings beneath it, shows that the fallback took the place of
    // the only screen.
    expect(mounted()).toEqual(['home*']);
  });
});
