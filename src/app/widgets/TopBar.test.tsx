// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopBar } from './TopBar';

// Renders the bar with and then without `onBack`, checking that the arrow follows that prop while
// the title stays a level 1 heading; each test's tree is unmounted afterwards.
afterEach(cleanup);

describe('TopBar', () => {
  it('has a named back arrow only where back leads somewhere', () => {
    const back = vi.fn();
    const { rerender } = render(<TopBar title="सेटिंग्स" onBack={back} />);
    fireEvent.click(screen.getByRole('button', { name: 'वापस (Back)' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-title').textContent).toBe('सेटिंग्स');

    rerender(<TopBar title="कालवोरा AI" />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('screen-back')).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'कालवोरा AI' })).toBeTruthy();
  });
});
