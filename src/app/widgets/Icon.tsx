import { type CSSProperties, createElement, type ReactElement } from 'react';
import type { IconComponent } from './icons/SvgIcon';
import './Icon.css';

const drawn = new Map<string, ReactElement | null>();
const tagPattern = /<(\/?)([a-zA-Z]+)((?:\s+[\w:-]+='[^']*')*)\s*(\/?)>/g;
const attributePattern = /([\w:-]+)='([^']*)'/g;
const dropped = new Set(['xmlns', 'xml:space', 'data-name']);

const propName = (name: string) =>
  name === 'class' ? 'className' : name.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase());

/**
 * The SVG inside an ionicons data address ("data:image/svg+xml;utf8,<svg …>") as React elements,
 * read once per icon: the set's markup is plain elements with quoted attributes. Null when the
 * markup is not of that form.
 */
export function svgElement(icon: string): ReactElement | null {
  const known = drawn.get(icon);
  if (known !== undefined) return known;
  const raw = icon.slice(icon.indexOf(',') + 1);
  const markup = raw.startsWith('<') ? raw : decodeURIComponent(raw);
  type Open = { tag: string; props: Record<string, string>; children: ReactElement[] };
  const stack: Open[] = [];
  let root: ReactElement | null = null;
  let end = 0;
  for (const m of markup.matchAll(tagPattern)) {
    if (m.index !== end) return remember(icon, null); // text or something this reader does not know
    end = m.index + m[0].length;
    const [, closing, tag = '', attributes = '', selfClosing] = m;
    if (closing) {
      const open = stack.pop();
      if (open?.tag !== tag) return remember(icon, null);
      const element = createElement(open.tag, open.props, ...open.children);
      const parent = stack.at(-1);
      if (parent) parent.children.push(element);
      else root = element;
      continue;
    }
    const props: Record<string, string> = {};
    for (const [, name = '', value = ''] of attributes.matchAll(attributePattern)) {
      if (!dropped.has(name)) props[propName(name)] = value;
    }
    const parent = stack.at(-1);
    if (selfClosing) {
      if (!parent) return remember(icon, null);
      props.key = String(parent.children.length);
      parent.children.push(createElement(tag, props));
    } else {
      if (parent) props.key = String(parent.children.length);
      stack.push({ tag, props, children: [] });
    }
  }
  return remember(icon, end === markup.length && stack.length === 0 && root?.type === 'svg' ? root : null);
}

function remember(icon: string, element: ReactElement | null) {
  drawn.set(icon, element);
  return element;
}

/** An icon a widget can take: a generated component, or an ionicons data address while screens still use them. */
export type IconSource = string | IconComponent;

/**
 * A decorative icon, drawn inline as IonIcon draws it (1em square, current colour): either one of
 * the generated components (`<Icon icon={WarningIcon} />`, the way to go) or, while screens still
 * import them, an ionicons data address (read once by `svgElement`). A screen may also draw a
 * generated icon straight away: `<WarningIcon />`, or `<WarningIcon title="…" />` when the icon
 * alone carries the meaning. It is not a custom element: no shadow root to build and no router
 * context to follow, so a screen full of them opens faster and a move does not redraw them.
 * Inside an IonButton's slots use IonIcon, which the button styles.
 */
export function Icon({
  icon,
  className,
  style,
}: {
  icon: IconSource;
  className?: string;
  style?: CSSProperties;
  /** Always hidden: the control around it carries the words. */
  'aria-hidden'?: boolean | 'true';
}) {
  return (
    <span className={className ? `kv-icon ${className}` : 'kv-icon'} style={style} aria-hidden="true">
      {typeof icon === 'string' ? svgElement(icon) : createElement(icon)}
    </span>
  );
}
