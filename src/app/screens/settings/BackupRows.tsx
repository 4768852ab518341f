/*
 * Offers two rows: one exports a backup, the other picks a backup file, asks the farmer and then
 * restores it. Making is one busy action from start to end. Restoring passes through three waits,
 * the pick, the question and the restore itself, and only the last is busy. The screen may be gone
 * after either of the first two, so the unmount signal is checked before going on. Refusals,
 * failures and successes are told in the message bar.
 */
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
import { useBusyAction } from '../../widgets/useBusyAction';
import { useUnmountSignal } from '../../widgets/useUnmountSignal';
import { backupTexts } from './backupTexts';
import './BackupRows.css';

/** Settings' backup rows: make a backup file, and bring one back after a look at what it holds. */
export function BackupRows() {
  const t = useScreenTexts(backupTexts);
  const showBar = useMessageBar();
  const screenSignal = useUnmountSignal();
  const [ask, dialog] = useConfirmDialog();
  const making = useBusyAction('backup not made');
  const restoring = useBusyAction('backup not restored');
  // One backup job at a time: neither row starts while the other works.
  const working = () => making.running() || restoring.running();

  const make = () => {
    if (working()) return;
    void making.run(
      () => exportBackup(t.shareTitle),
      (made) => {
        // Only these two hand-offs have a message; with any other value the action ends silently.
        if (made.handOff === 'downloaded') showBar(t.downloaded(made.name), 'success');
        else if (made.handOff === 'shared') showBar(t.shared, 'success');
      },
      { failed: () => showBar(t.makeFailed, 'error') },
    );
  };

  // Picking the file and the question are no busy time: a picker the farmer leaves open must
  // not hold the rows.
  const restore = async () => {
    if (working()) return;
    // Taken before the first wait, so that the checks after the pick and after the question both
    // ask about the screen on which the tap was made.
    const signal = screenSignal();
    let reading: Awaited<ReturnType<typeof pickBackup>>;
    try {
      reading = await pickBackup();
    } catch {
      // A pick that throws gets the same words as a file that is not ours, because there is no
      // `reading` to name a refusal.
      if (!signal.aborted) showBar(t.refused.notOurs, 'error');
      return;
    }
    // No reading means there is nothing to restore, so it ends without a message. A screen that
    // has gone must not open the question either.
    if (!reading || signal.aborted) return;
    if (!reading.ok) return showBar(t.refused[reading.refusal], 'error');
    // A creation time that cannot be parsed does not stop the restore; the question is then asked
    // with an empty date.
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
    // Nothing has been restored up to here, so a no leaves the phone's data as it was.
    if (!yes || signal.aborted) return;
    // `reading` is a `let`, and its narrowing to a good reading may not carry into the callback
    // below; a constant keeps the payload's type.
    const payload = reading.payload;
    void restoring.run(
      () => restoreBackup(payload),
      (added) => {
        // An empty text means the restore had nothing to add, which is still shown as a success,
        // only with other words.
        const text = t.added(added);
        showBar(text ? t.restored(text) : t.nothingNew, 'success');
      },
      { failed: () => showBar(t.restoreFailed, 'error') },
    );
  };

  // Each row passes its own busy state, so the ring marks the row at work. The other keeps its
  // arrow, though its taps are ignored meanwhile as well.
  const end = (busy: boolean, label: string) =>
    busy ? <ProgressRing size="small" label={label} /> : <ChevronForwardIcon className="settings-card-arrow" />;

  return (
    <>
      <Card as="div" className="settings-card is-success">
        <ListRow
          icon={SaveOutlineIcon}
          title={t.makeTitle}
          subtitle={t.makeSubtitle}
          end={end(making.busy, t.making)}
          onClick={() => void make()}
          testId="settings-backup-make"
        />
      </Card>
      <Card as="div" className="settings-card is-info">
        <ListRow
          icon={RefreshCircleOutlineIcon}
          title={t.restoreTitle}
          subtitle={t.restoreSubtitle}
          end={end(restoring.busy, t.restoring)}
          onClick={() => void restore()}
          testId="settings-backup-restore"
        />
      </Card>
      {dialog}
    </>
  );
}
