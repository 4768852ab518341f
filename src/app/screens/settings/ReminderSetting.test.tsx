// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageService } from '../../../core/services/localStorageService';
import { ReminderService } from '../../../core/services/reminderService';
import { RecordingReminders } from '../../../node/recordingReminders';
import { ReminderSetting } from './ReminderSetting';

/**
 * Months count from 0, so this is 1 January 2030 at 08:00 local time.
 */
const note = (id: number) => ({ id, at: new Date(2030, 0, 1, 8), title: 'टीका', body: 'आज' });

beforeEach(async () => {
  window.localStorage.clear();
  // Reset and started again only after the storage is cleared, so the service does not carry a
  // switch setting over from an earlier test.
  LocalStorageService.resetForTests();
  await LocalStorageService.init();
});
afterEach(() => {
  cleanup();
  ReminderService.useForTests();
});

describe('the reminders setting', () => {
  it('in the shell: off cancels what is pending and is kept; on asks the phone once', async () => {
    const phone = new RecordingReminders('prompt');
    // Two notes are pending beforehand; without them the later check for an empty `scheduled`
    // would pass even if turning off cancelled nothing.
    await phone.schedule([note(1), note(2)]);
    ReminderService.useForTests(phone);
    render(<ReminderSetting />);
    const toggle = screen.getByTestId('settings-reminders') as HTMLInputElement;
    expect(toggle.checked).toBe(true);
    fireEvent.click(toggle);
    await waitFor(() => expect(phone.scheduled.size).toBe(0));
    expect(LocalStorageService.instance.get('kv_reminders_on')).toBe('false');
    // The switch is disabled while the first change is being saved, and a click in that time would
    // not reach `change`.
    await waitFor(() => expect(toggle.disabled).toBe(false));
    fireEvent.click(toggle);
    await waitFor(() => expect(phone.permissionRequests).toBe(1));
    expect(await ReminderService.ready()).toBe(true);
  });

  it('in a browser: no switch, the line that home is the reminder', () => {
    // The last argument, `false`, gives a phone that cannot schedule, which leads the component
    // into its browser branch.
    ReminderService.useForTests(new RecordingReminders('prompt', 'granted', false));
    render(<ReminderSetting />);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByTestId('settings-reminders-web').textContent).toContain('"आज और आगे"');
  });
});
