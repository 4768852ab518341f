import type { CSSProperties } from 'react';
import './Icon.css';

const markupOf = new Map<string, string>();

/** The SVG inside an ionicons data address ("data:image/svg+xml;utf8,<svg …>"). */
function svgMarkup(icon: string): string {
  let markup = markupOf.get(icon);
  if (markup === undefined) {
    const raw = icon.slice(icon.indexOf(',') + 1);
    markup = raw.startsWith('<svg') ? raw : decodeURIComponent(raw);
    markupOf.set(icon, markup);
  }
  return markup;
}

/**
 * A decorative icon from the ionicons set, drawn inline, as IonIcon draws it (1em square,
 * current colour). It is not a custom element: no shadow root to build, nothing to fetch or
 * parse at run time, and no router context to follow, so a screen full of them opens faster
 * and a move does not redraw them. Inside an IonButton's slots use IonIcon, which the button styles.
 */
export function Icon({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** Always hidden: the control around it carries the words. */
  'aria-hidden'?: boolean | 'true';
}) {
  return (
    <span
      className={className ? `kv-icon ${className}` : 'kv-icon'}
      style={style}
      aria-hidden="true"
      // The markup is the icon package's own constant, never outside input.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: see above
      dangerouslySetInnerHTML={{ __html: svgMarkup(icon) }}
    />
  );
}
