import * as icons from 'ionicons/icons';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { svgElement } from './Icon';

/**
 * Tags with their attributes, in order, quotes and attribute order aside. The namespace is implied
 * inline; a layer name and white-space handling draw nothing.
 */
function shape(markup: string): string[] {
  return [...markup.matchAll(/<(\/?[a-z]+)([^>]*?)\/?>/gi)].map(([, tag, attrs = '']) => {
    const pairs = [...attrs.matchAll(/([\w:-]+)=["']([^"']*)["']/g)]
      .filter(([, name]) => !['xmlns', 'xml:space', 'data-name'].includes(name ?? ''))
      .map(([, name, value]) => `${name}=${value}`);
    return `${tag} ${pairs.sort().join(' ')}`;
  });
}

describe('Icon', () => {
  it('draws every icon of the set as its own markup says', () => {
    const all = Object.entries(icons) as [string, string][];
    expect(all.length).toBeGreaterThan(1000);
    const wrong = all.filter(([, icon]) => {
      const element = svgElement(icon);
      if (!element) return true;
      const markup = icon.slice(icon.indexOf(',') + 1);
      // A self-closing tag and an empty pair read the same.
      const drawnShape = shape(renderToStaticMarkup(element)).filter((t) => !/^\/(path|circle|rect|ellipse) $/.test(t));
      return JSON.stringify(drawnShape) !== JSON.stringify(shape(markup));
    });
    expect(wrong.map(([name]) => name)).toEqual([]);
  });

  it('draws nothing for markup it cannot read', () => {
    expect(svgElement('data:image/svg+xml;utf8,<svg viewBox="0 0 1 1"><path d="M0"/></svg>')).toBeNull();
    expect(svgElement("data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'>text<path d='M0'/></svg>")).toBeNull();
    expect(svgElement("data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><g></svg>")).toBeNull();
  });
});
