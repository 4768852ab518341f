import 'react';

// The browser reports when an element marked so is first painted (Element Timing), which the
// bench reads for the texts a tap brings up.
declare module 'react' {
  interface HTMLAttributes<T> {
    elementtiming?: string;
  }
}
