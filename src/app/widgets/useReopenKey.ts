/**
 * Once a key that changed each time the screen was left, so a screen the old router kept alive
 * started afresh. The page stack now mounts every opening anew, so the key never changes; the
 * screens that still key their content by it can drop it.
 */
export function useReopenKey(): number {
  return 0;
}
