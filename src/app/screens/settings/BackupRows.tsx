import { useState } from 'react';
import { exportBackup, pickBackup, restoreBackup } from '../../../core/services/backupService';
import { dayMonthYear, parseIsoDateTime } from '../../../core/services/numberText';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { Card } from '../../widgets/Card';
import { useConfirmDialog } from '../../widgets/ConfirmDialog';
import { ChevronForwardIcon } from '../../widgets/icons/ChevronForwardIcon';
import { RefreshCircleOutlineIcon } from '../../widgets/icons/RefreshCircleOutlineIcon';
import { SaveOutlineIcon } from '../../widgets/icons/SaveOutlineIcon';
import { ListRow } from '../../widgets/ListRow';
import { ProgressRing } from '../../widgets/ProgressRing';
import { useMessageBar } from '../../widgets/useMessageBar';
import { useMountedRef } from '../../widgets/useMountedRef';
import { backupTexts } from './backupTexts';
import './BackupRows.css';

type Busy = 'making' | 'restoring' | null;

/** Settings' backup rows: make a backup file, and bring one back after a look at what it holds. */
export function BackupRows() {
  const t = useScreenTexts(backupTexts);
  const showBar = useMessageBar();
  const mounted = useMountedRef();
  const [ask, dialog] = useConfirmDialog();
  const [busy, setBusy] = useState<Busy>(null);

  const make = async () => {
    if (busy) return;
    setBusy('making');
    try {
      const made = await exportBackup(t.shareTitle);
      if (!mounted.current) return;
      if (made.handOff === 'downloaded') showBar(t.downloaded(made.name), 'success');
      else if (made.handOff === 'shared') showBar(t.shared, 'success');
    } catch {
      if (mounted.current) showBar(t.makeFailed, 'error');
    } finally {
      if (mounted.current) setBusy(null);
    }
  };

  const restore = async () => {
    if (busy) return;
    let reading: Awaited<ReturnType<typeof pickBackup>>;
    try {
      reading = await pickBackup();
    } catch {
      if (mounted.current) showBar(t.refused.notOurs, 'error');
      return;
    }
    if (!reading || !mounted.current) return;
    if (!reading.ok) return showBar(t.refused[reading.refusal], 'error');
    const madeOn = parseIsoDateTime(reading.createdAt);
    const yes = await ask({
      title: t.confirmTitle,
      message: (
        <span className="backup-confirm-message" data-testid="backup-holds">
          {t.confirmMessage(t.holds(reading.summary), madeOn ? dayMonthYear(madeOn) : '')}
        </span>
      ),
      confirmText: t.confirmYes,
      cancelText: t.confirmNo,
      testId: 'backup-restore-dialog',
    });
    if (!yes || !mounted.current) return;
    setBusy('restoring');
    try {
      const added = await restoreBackup(reading.payload);
      if (!mounted.current) return;
      const text = t.added(added);
      showBar(text ? t.restored(text) : t.nothingNew, 'success');
    } catch {
      if (mounted.current) showBar(t.restoreFailed, 'error');
    } finally {
      if (mounted.current) setBusy(null);
    }
  };

  const end = (mine: Busy, label: string) =>
    busy === mine ? (
      <ProgressRing size="small" label={label} />
    ) : (
      <ChevronForwardIcon className="settings-card-arrow" />
    );

  return (
    <>
      <Card as="div" className="settings-card is-success">
        <ListRow
          icon={SaveOutlineIcon}
          title={t.makeTitle}
          subtitle={t.makeSubtitle}
          end={end('making', t.making)}
          onClick={() => void make()}
          testId="settings-backup-make"
        />
      </Card>
      <Card as="div" className="settings-card is-info">
        <ListRow
          icon={RefreshCircleOutlineIcon}
          title={t.restoreTitle}
          subtitle={t.restoreSubtitle}
          end={end('restoring', t.restoring)}
          onClick={() => void restore()}
          testId="settings-backup-restore"
        />
      </Card>
      {dialog}
    </>
  );
}
