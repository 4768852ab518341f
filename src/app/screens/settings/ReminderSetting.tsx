import { useState } from 'react';
import { ReminderService } from '../../../core/services/reminderService';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { Card } from '../../widgets/Card';
import { CalendarOutlineIcon } from '../../widgets/icons/CalendarOutlineIcon';
import { ListRow } from '../../widgets/ListRow';
import { useMessageBar } from '../../widgets/useMessageBar';
import { useBusyAction } from '../../widgets/useBusyAction';
import { reminderTexts } from './reminderTexts';

/** The reminders switch in the Android shell; in a browser, the line that says home's due list stands in. */
export function ReminderSetting() {
  const t = useScreenTexts(reminderTexts);
  const showBar = useMessageBar();
  const [on, setOn] = useState(() => ReminderService.enabled);
  const saving = useBusyAction('reminders not saved');

  if (!ReminderService.canSchedule)
    return (
      <Card as="div" className="settings-card">
        <ListRow icon={CalendarOutlineIcon} title={t.title} subtitle={t.webLine} testId="settings-reminders-web" />
      </Card>
    );

  const change = (next: boolean) =>
    void saving.run(
      async () => {
        await ReminderService.setEnabled(next);
        // Turned on but the phone still forbids notifications: the farmer must hear why none come.
        return next && !(await ReminderService.ready());
      },
      (blocked) => {
        setOn(next);
        if (blocked) showBar(t.blocked, 'warning');
      },
      { failed: () => showBar(t.notSaved, 'error') },
    );

  return (
    <Card as="div" className="settings-card">
      <ListRow
        icon={CalendarOutlineIcon}
        title={t.title}
        subtitle={on ? t.on : t.off}
        toggle={{ checked: on, onChange: change, disabled: saving.busy, testId: 'settings-reminders' }}
        testId="settings-reminders-card"
      />
    </Card>
  );
}
