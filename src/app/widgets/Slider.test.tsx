// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Slider } from './Slider';

// Renders the slider at a fixed value of 5 and checks the formatted text, both spoken and shown,
// then the reported change; unmounting keeps one test's slider out of the next.
afterEach(cleanup);

describe('Slider', () => {
  it('shows and speaks its value in the given form and reports numbers', () => {
    const changed = vi.fn();
    render(<Slider label="पशुओं की संख्या" value={5} min={1} max={50} onChange={changed} format={(n) => `${n} पशु`} />);
    const range = screen.getByRole('slider', { name: 'पशुओं की संख्या' });
    expect(range.getAttribute('aria-valuetext')).toBe('5 पशु');
    expect(screen.getByText('5 पशु').tagName).toBe('OUTPUT');
    fireEvent.change(range, { target: { value: '12' } });
    // The input's value is the string "12"; this match is strict about type, so it needs the
    // conversion to a number.
    expect(changed).toHaveBeenCalledWith(12);
  });
});
