// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenLoadError } from './lazyScreen';
import { NavigatorProvider } from './navigation';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

// Each case looks up a single alert by role, so the tree of the case before must be gone.
afterEach(cleanup);

/**
 * Takes a function rather than an error, so the error is made while React renders, inside the
 * boundary.
 */
function Broken({ error }: { error: () => unknown }): never {
  throw error();
}

describe('the retry view', () => {
  it.each([
    ['code that did not come', () => new ScreenLoadError(new TypeError('Failed to fetch')), 'load', 'इंटरनेट', 1],
    ['a screen that broke while drawing', () => new TypeError('x is undefined'), 'draw', 'दिखाने में गड़बड़ी', 0],
  ])('%s: says so, and a retry loads again only when the code is missing', (_case, error, failure, words, loads) => {
    // React logs errors that a boundary catches; silencing them keeps the expected ones out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onRetry = vi.fn(() => Promise.resolve());
    render(
      <MemoryRouter>
        <NavigatorProvider>
          <ScreenErrorBoundary onRetry={onRetry}>
            <Broken error={error} />
          </ScreenErrorBoundary>
        </NavigatorProvider>
      </MemoryRouter>,
    );
    expect(screen.getByRole('alert').getAttribute('data-failure')).toBe(failure);
    expect(screen.getByRole('alert').textContent).toContain(words);
    fireEvent.click(screen.getByTestId('screen-error-retry'));
    // With ScreenLoadError the click calls `onRetry` once; with a plain TypeError it is 0 calls.
    expect(onRetry).toHaveBeenCalledTimes(loads);
  });
});
