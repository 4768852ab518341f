import { useState } from 'react';
import { ReminderService } from '../../../core/services/reminderService';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { Card } from '../../widgets/Card';
import { CalendarOutlineIcon } from '../../widgets/icons/CalendarOutlineIcon';
import { ListRow } from '../../widgets/ListRow';
import { useMessageBar } from '../../widgets/useMessageBar';
import { useMountedRef } from '../../widgets/useMountedRef';
import { reminderTexts } from './reminderTexts';

/** The reminders switch in the Android shell; in a browser, the line that says home's due list stands in. */
export function ReminderSetting() {
  const t = useScreenTexts(reminderTexts);
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  const [on, setOn] = useState(() => ReminderService.enabled);
  const [busy, setBusy] = useState(false);

  if (!ReminderService.canSchedule)
    return (
      <Card as="div" className="settings-card">
        <ListRow icon={CalendarOutlineIcon} title={t.title} subtitle={t.webLine} testId="settings-reminders-web" />
      </Card>
    );

  const change = async (next: boolean) => {
    setBusy(true);
    try {
      await ReminderService.setEnabled(next);
      if (!mounted.current) return;
      setOn(next);
      if (next && !(await ReminderService.ready()) && mounted.current) showBar(t.blocked, 'warning');
    } catch {
      if (mounted.current) showBar(t.notSaved, 'error');
    }
    if (mounted.current) setBusy(false);
  };

  return (
    <Card as="div" className="settings-card">
      <ListRow
        icon={CalendarOutlineIcon}
        title={t.title}
        subtitle={on ? t.on : t.off}
        toggle={{ checked: on, onChange: (v) => void change(v), disabled: busy, testId: 'settings-reminders' }}
        testId="settings-reminders-card"
      />
    </Card>
  );
}
