import { createElement, type ReactNode, type Ref } from 'react';

/** What every element takes as attributes; everything else React sets as the element's properties. */
export interface CoreElementProps<E extends HTMLElement> {
  className?: string;
  'aria-label'?: string;
  'data-testid'?: string;
  children?: ReactNode;
  ref?: Ref<E>;
}

/**
 * An Ionic element defined straight from @ionic/core by the module that uses it. Ionic's React
 * wrappers all sit in the start-up bundle, and each brings the code of its element along; this
 * keeps that code in the chunk of the screen that needs it. React 19 sets the props as the
 * element's properties and `on<event>` props as listeners (`onionChange` hears `ionChange`).
 * Call it at module level, one component per element.
 */
export function coreElement<P extends object, E extends HTMLElement = HTMLElement>(tag: string, define: () => void) {
  // Defined as soon as the chunk runs, so that React finds the properties on the first render.
  define();
  // biome-ignore lint/correctness/noComponentHookFactories: called once per element, at module level
  const CoreElement = (props: P & CoreElementProps<E>) => createElement(tag, props);
  CoreElement.displayName = tag;
  return CoreElement;
}
