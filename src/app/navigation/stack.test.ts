/*
 * Exercises `nextStack` as a pure function: each case starts from the same three-entry stack,
 * applies one change of address and compares the resulting paths and direction. Entry ids and
 * array identity are checked as well, since they tell a kept screen from one mounted anew.
 */
import { describe, expect, it } from 'vitest';
import { type HistoryAction, nextStack, type StackEntry, stackEntry } from './stack';

const at = (pathname: string, key: string) => ({ pathname, search: '', hash: '', key });
const paths = (stack: readonly StackEntry[]) => stack.map((e) => e.location.pathname);

/** home (idx 0) → checker (1) → result (2), as three pushes leave it. */
function threeDeep() {
  // Built anew on each call, with new ids, so a test that compares ids or identity must hold on to
  // one result.
  return [
    stackEntry(at('/home', 'default'), 0),
    stackEntry(at('/checker', 'k1'), 1),
    stackEntry(at('/result', 'k2'), 2),
  ];
}

describe('the page stack', () => {
  it.each<[string, HistoryAction, string, string, number, string[], string]>([
    ['a push goes on top', 'PUSH', '/vet', 'k3', 3, ['/home', '/checker', '/result', '/vet'], 'forward'],
    ['a replace swaps the top', 'REPLACE', '/vet', 'k3', 2, ['/home', '/checker', '/vet'], 'forward'],
    ['back steps to the entry beneath', 'POP', '/checker', 'k1', 1, ['/home', '/checker'], 'back'],
    ['a jump back two closes both', 'POP', '/home', 'default', 0, ['/home'], 'back'],
    [
      'forward to an entry no longer mounted mounts it on top',
      'POP',
      '/vet',
      'k9',
      3,
      ['/home', '/checker', '/result', '/vet'],
      'forward',
    ],
    ['back past the bottom (after a reload) leaves that screen alone', 'POP', '/login', 'k0', -1, ['/login'], 'back'],
  ])('%s', (_name, action, pathname, key, idx, expected, direction) => {
    // For an unknown key on POP, `idx` decides against the top's 2: 3 lies ahead and is added on
    // top, -1 lies behind and stands alone.
    const change = nextStack(threeDeep(), at(pathname, key), action, idx);
    expect(paths(change.stack)).toEqual(expected);
    expect(change.direction).toBe(direction);
  });

  it('keeps the screens it steps back to (the same mounting) and mounts every push anew', () => {
    const stack = threeDeep();
    const back = nextStack(stack, at('/checker', 'k1'), 'POP', 1).stack;
    // Identity, not equal content: an entry rebuilt with the same address would carry a new id.
    expect(back[1]).toBe(stack[1]);
    const again = nextStack(back, at('/result', 'k4'), 'PUSH', 2).stack;
    expect(again[2]?.id).not.toBe(stack[2]?.id);
  });

  it('a reset leaves the new screen alone', () => {
    // Without the final `true` the replace would swap only the top, leaving /home, /checker,
    // /login.
    const change = nextStack(threeDeep(), at('/login', 'k5'), 'REPLACE', 0, true);
    expect(paths(change.stack)).toEqual(['/login']);
  });

  it('the same address again changes nothing', () => {
    const stack = threeDeep();
    // Key and path both match the top, so the very same array comes back.
    expect(nextStack(stack, at('/result', 'k2'), 'POP', 2).stack).toBe(stack);
  });
});
