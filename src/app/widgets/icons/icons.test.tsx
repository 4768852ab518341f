import * as ionicons from 'ionicons/icons';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { IconComponent } from './SvgIcon';
import { WarningIcon } from './WarningIcon';

const geometry =
  /\s(d|cx|cy|r|rx|ry|x|y|x1|y1|x2|y2|width|height|points|fill|stroke-width|transform)=["']([^"']*)["']/g;

/** The shapes an SVG draws, as "tag attr=value …", the frame's own attributes aside. */
function shapes(markup: string): string[] {
  const inner = markup.slice(markup.indexOf('>') + 1);
  return [...inner.matchAll(/<(path|circle|rect|ellipse|line|polyline|polygon|g)\b([^>]*)>/g)].map(
    ([, tag, attrs = '']) =>
      `${tag} ${[...attrs.matchAll(geometry)]
        .map(([, k, v]) => `${k}=${v}`)
        .filter((a) => a !== 'fill=none' && a !== 'fill=currentColor')
        .sort()
        .join(' ')}`,
  );
}

const files = import.meta.glob<Record<string, IconComponent>>(['./*Icon.tsx', '!./SvgIcon.tsx'], { eager: true });
const entries = Object.values(files).flatMap((m) => Object.entries(m));

describe('generated icons', () => {
  it('draw the shapes the app drew from the set before', () => {
    const differing = entries.filter(([name, icon]) => {
      const key = name.slice(0, 1).toLowerCase() + name.slice(1, -'Icon'.length);
      const before = (ionicons as Record<string, string>)[key];
      if (!before) return true;
      // The data addresses carry fill and stroke width as classes, the files as attributes: compare the geometry.
      const old = shapes(before.slice(before.indexOf(',') + 1)).map((s) => s.replace(/ ?stroke-width=\S+/, ''));
      const now = shapes(renderToStaticMarkup(createElement(icon))).map((s) => s.replace(/ ?stroke-width=\S+/, ''));
      return old.length === 0 || JSON.stringify(old) !== JSON.stringify(now);
    });
    expect(entries.length).toBeGreaterThan(0);
    expect(differing.map(([name]) => name)).toEqual([]);
  });

  it('are hidden unless named', () => {
    const icon = WarningIcon;
    expect(renderToStaticMarkup(createElement(icon))).toMatch(/^<svg[^>]*aria-hidden="true"/);
    const named = renderToStaticMarkup(createElement(icon, { title: 'चेतावनी' }));
    expect(named).toMatch(/role="img"/);
    expect(named).toMatch(/aria-label="चेतावनी"/);
    expect(named).not.toMatch(/aria-hidden/);
  });
});
