// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListRow } from './ListRow';

// Without this a row from an earlier test would stay in the document, and `getByRole('switch')`
// throws when it finds two.
afterEach(cleanup);

/**
 * The row takes `checked` from its caller, so the state has to live here for a tap to show;
 * `onChange` lets the test record what was reported.
 */
function DarkModeRow({ onChange }: { onChange: (on: boolean) => void }) {
  const [on, setOn] = useState(false);
  return (
    <ListRow
      title="डार्क मोड"
      subtitle="रात में आँखों को आराम"
      toggle={{
        checked: on,
        onChange: (v) => {
          setOn(v);
          onChange(v);
        },
      }}
    />
  );
}

describe('ListRow', () => {
  it('with a switch flips it from a tap anywhere on the row, and the row names the switch', () => {
    const changed = vi.fn();
    render(<DarkModeRow onChange={changed} />);
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveProperty('checked', false);
    fireEvent.click(screen.getByText('डार्क मोड'));
    expect(toggle).toHaveProperty('checked', true);
    fireEvent.click(screen.getByText('रात में आँखों को आराम'));
    expect(toggle).toHaveProperty('checked', false);
    fireEvent.click(toggle);
    // Title, subtitle and the switch itself were tapped once each, from off: on, off, on. A tap
    // that reported twice would add an entry here.
    expect(changed.mock.calls).toEqual([[true], [false], [true]]);
    // A pattern, because the label's text holds the subtitle as well as the title.
    expect(screen.getByRole('switch', { name: /डार्क मोड/ })).toBe(toggle);
  });

  it('with onClick is one button from edge to edge', () => {
    const tap = vi.fn();
    render(<ListRow title="भाषा" subtitle="हिंदी" onClick={tap} testId="row" />);
    const row = screen.getByTestId('row');
    expect(row.tagName).toBe('BUTTON');
    // The click lands on the subtitle's span and reaches the button by bubbling.
    fireEvent.click(screen.getByText('हिंदी'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
