/*
 * Draws the recovery e-mail section from the state and actions of `useRecoveryEmail`, and holds no
 * state of its own. Typing goes straight to the hook, and the buttons start its save, verify and
 * resend, whose results return as new props. The code field and its two buttons are there only
 * while `verificationDue` is true; the status line below them is drawn in every state.
 */
import { useScreenTexts } from '../../../l10n/screenTexts';
import { Button } from '../../widgets/Button';
import { CheckmarkCircleIcon } from '../../widgets/icons/CheckmarkCircleIcon';
import { MailOutlineIcon } from '../../widgets/icons/MailOutlineIcon';
import { RefreshOutlineIcon } from '../../widgets/icons/RefreshOutlineIcon';
import { WarningIcon } from '../../widgets/icons/WarningIcon';
import { TextField } from '../../widgets/TextField';
import { profileTexts } from './profileTexts';
import type { RecoveryEmail } from './useRecoveryEmail';
import './RecoveryEmailCard.css';

/** The address that lets the farmer reset a forgotten PIN, its code, and whether it is ready. */
export function RecoveryEmailCard({
  email,
  error,
  onEdited,
}: {
  /**
   * Must be the result of the same hook call the screen itself uses. A second call would have its
   * own text, code and countdown, and would load the account once more.
   */
  email: RecoveryEmail;
  /** The profile's own check of the address, shown under the field. */
  error: string | null;
  /**
   * Called at each edit, after the new text has gone to the hook. It carries no value; since
   * `error` belongs to the caller, this is how the caller learns that its message may be about an
   * older text.
   */
  onEdited: () => void;
}) {
  const m = useScreenTexts(profileTexts);
  // The colour decides the icon as well: a tick for green, a warning for the rest, including the
  // brown the hook starts with. Until the first load answers there is no `key`, so the line has an
  // icon but no words. If a failure has a detail, it follows the state's text after a colon.
  const { status } = email;
  // Save and verify are given a busy state, while resend is held by the countdown: a code sent
  // again starts it at 60, and the button is enabled once it falls below 1.
  return (
    <section className="recovery-email">
      <TextField
        label={m.emailLabel}
        hint={m.emailHint}
        value={email.text}
        onChange={(v) => {
          email.setText(v);
          onEdited();
        }}
        keyboard="email"
        startIcon={MailOutlineIcon}
        maxLength={254}
        error={error}
        testId="profile-email"
      />
      <Button
        variant="outlined"
        block
        busy={email.busy}
        icon={MailOutlineIcon}
        onClick={() => void email.save()}
        testId="profile-email-save"
      >
        {m.emailSave}
      </Button>

      {email.verificationDue && (
        <div className="recovery-email-verify" data-testid="profile-email-verify">
          <h3>{m.emailVerifyTitle}</h3>
          <TextField
            label={m.codeLabel}
            hint={m.codeHint}
            value={email.code}
            onChange={email.setCode}
            digits
            maxLength={6}
            keyboard="numeric"
            testId="profile-email-code"
          />
          <div className="recovery-email-buttons">
            <Button busy={email.verifying} onClick={() => void email.verify()} testId="profile-email-verify-submit">
              {m.emailConfirm}
            </Button>
            <Button
              variant="outlined"
              icon={RefreshOutlineIcon}
              disabled={email.cooldown >= 1}
              onClick={() => void email.resend()}
              testId="profile-email-resend"
            >
              {m.resend(email.cooldown)}
            </Button>
          </div>
        </div>
      )}

      <div className={`recovery-email-status is-${status.colour}`} role="status" data-testid="profile-email-status">
        {status.colour === 'green' ? <CheckmarkCircleIcon /> : <WarningIcon />}
        <span data-colour={status.colour}>
          {status.key && m.emailStatus[status.key]}
          {/* The account service's own words, as it gave them. */}
          {status.detail && (
            <>
              : <span data-testid="profile-email-detail">{status.detail}</span>
            </>
          )}
        </span>
      </div>
    </section>
  );
}
