// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from './Button';
import { WarningIcon } from './icons/WarningIcon';

// The tests share one document. Without unmounting, buttons of earlier tests would remain and a
// lookup by test id could find more than one.
afterEach(cleanup);

describe('Button', () => {
  it('while busy shows a named ring instead of its label and takes no taps', () => {
    const tap = vi.fn();
    const { rerender } = render(
      <Button onClick={tap} busy testId="save" busyLabel="सहेज रहे हैं">
        सहेजें
      </Button>,
    );
    const button = screen.getByTestId('save');
    expect(button).toHaveProperty('disabled', true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('सहेज रहे हैं');
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('सहेजें')).toBeNull();
    // The handler is still attached while busy, so this shows that `disabled` alone keeps the tap
    // from reaching it.
    fireEvent.click(button);
    expect(tap).not.toHaveBeenCalled();

    // Renders into the same mounted button, so this covers the way back from busy to ready. The
    // single call counted below comes from the second click alone.
    rerender(
      <Button onClick={tap} testId="save" icon={WarningIcon}>
        सहेजें
      </Button>,
    );
    fireEvent.click(screen.getByTestId('save'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The icon is decoration: the label names the button.
    expect(screen.getByRole('button', { name: 'सहेजें' })).toBeTruthy();
  });

  // Each expected string holds two neighbouring classes, so the check also depends on the variant
  // class coming directly before the tone class.
  it.each([
    ['filled', 'whatsapp', 'ui-button-filled ui-tone-whatsapp'],
    ['outlined', 'danger', 'ui-button-outlined ui-tone-danger'],
    ['text', 'primary', 'ui-button-text ui-tone-primary'],
  ] as const)('%s in the %s tone draws with its classes', (variant, tone, classes) => {
    render(
      <Button variant={variant} tone={tone} testId="b">
        WhatsApp
      </Button>,
    );
    expect(screen.getByTestId('b').className).toContain(classes);
  });
});
