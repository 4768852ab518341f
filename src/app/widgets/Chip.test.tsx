// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Chip } from './Chip';

afterEach(cleanup);

describe('Chip', () => {
  // Without `selected` React leaves the attribute out altogether, so `getAttribute` gives null:
  // the chip is then a plain button, not a switch that is off.
  it.each([
    [true, 'true'],
    [false, 'false'],
    [undefined, null],
  ])('selected=%s is announced as aria-pressed=%s', (selected, pressed) => {
    render(
      <Chip selected={selected} onClick={() => {}} testId="chip">
        गाय
      </Chip>,
    );
    expect(screen.getByTestId('chip').getAttribute('aria-pressed')).toBe(pressed);
  });

  it('reports a tap', () => {
    const tap = vi.fn();
    render(
      <Chip selected={false} onClick={tap}>
        भैंस
      </Chip>,
    );
    // Finding it by role and name also shows that the label alone names the chip.
    fireEvent.click(screen.getByRole('button', { name: 'भैंस' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
