/*
 * Closes two overlays from newest to oldest on the module's one shared handler list, which ends
 * empty again.
 */
import { describe, expect, it } from 'vitest';
import { hasBackHandler, registerBackHandler, runTopBackHandler } from './backHandlers';

describe('back handlers', () => {
  it('closes the newest overlay first and reports when nothing is open', () => {
    const closed: string[] = [];
    const offSheet = registerBackHandler(() => closed.push('sheet'));
    const offDialog = registerBackHandler(() => closed.push('dialog'));
    expect(runTopBackHandler()).toBe(true);
    // Running a handler does not unregister it; without this call the next run would pick the
    // dialog again.
    offDialog();
    expect(runTopBackHandler()).toBe(true);
    offSheet();
    expect(hasBackHandler()).toBe(false);
    expect(runTopBackHandler()).toBe(false);
    expect(closed).toEqual(['dialog', 'sheet']);
  });
});
