// What back closes before it leaves a screen: open overlays register here while they are
// shown, newest last. Android's back button, the browser's back and Escape all ask this first.
type BackHandler = () => void;

const handlers: BackHandler[] = [];

/** Registers `handler` as the newest thing back should close; the returned function unregisters it. */
export function registerBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Runs the newest handler; false when nothing is open, so back may go to the screen beneath. */
export function runTopBackHandler(): boolean {
  const handler = handlers.at(-1);
  if (!handler) return false;
  handler();
  return true;
}

/** Whether an overlay is open. */
export function hasBackHandler(): boolean {
  return handlers.length > 0;
}
