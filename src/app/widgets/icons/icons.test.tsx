import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { WarningIcon } from './WarningIcon';

describe('generated icons', () => {
  it('are hidden unless named', () => {
    const icon = WarningIcon;
    expect(renderToStaticMarkup(createElement(icon))).toMatch(/^<svg[^>]*aria-hidden="true"/);
    const named = renderToStaticMarkup(createElement(icon, { title: 'चेतावनी' }));
    expect(named).toMatch(/role="img"/);
    expect(named).toMatch(/aria-label="चेतावनी"/);
    expect(named).not.toMatch(/aria-hidden/);
  });
});
