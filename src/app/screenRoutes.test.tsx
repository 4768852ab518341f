// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { BrowserRouter, matchPath, Route } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorProvider } from './navigation';
import { PageStack } from './navigation/PageStack';
import { oldPaths, Paths } from './paths';
import { oldAddressRoutes } from './screenRoutes';
import { screenTable } from './screenTable';

// The stack waits for the router's updates; React's test mode would hold them back.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
// Takes the page out of the document, so the count of stack pages below sees only its own test's.
afterEach(() => cleanup());

describe('old addresses', () => {
  it.each(Object.entries(oldPaths))('%s leads to a screen of the table and shadows none', (from, to) => {
    const paths = Object.values(screenTable).map((e) => e.path);
    // The new address must match a table pattern, as /finance does, or the redirect would lead
    // nowhere.
    expect(paths.some((p) => matchPath(p, to))).toBe(true);
    // The old address must match none, or one address would have both a screen and a redirect.
    expect(paths.some((p) => matchPath(p, from))).toBe(false);
  });

  it('a reload at the finance screen’s old address opens it at its own, in place of the old entry', async () => {
    window.history.replaceState(null, '', '/farm-diary');
    // Read after replaceState, which adds no entry, so growth later could only come from the
    // redirect.
    const entries = window.history.length;
    render(
      <BrowserRouter>
        <NavigatorProvider>
          <PageStack>
            <Route path={Paths.finance} element={<p data-testid="finance" />} />
            {oldAddressRoutes()}
          </PageStack>
        </NavigatorProvider>
      </BrowserRouter>,
    );
    // Waits for the element, since the redirect happens only after the first render.
    await screen.findByTestId('finance');
    expect(window.location.pathname).toBe('/finance');
    // Replaced, not pushed: back from the screen does not come back to the old address.
    expect(window.history.length).toBe(entries);
    // One page means the redirect took the old page's place in the stack too, not just in history.
    expect(document.querySelectorAll('[data-stack-page]')).toHaveLength(1);
  });
});
