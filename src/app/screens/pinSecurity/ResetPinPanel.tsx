/*
 * Sets a new PIN with a code sent to the phone, or opens a web page for the reset instead. It
 * works in two steps steered by `codeSent`: first only the number and a send button show, then the
 * code and PIN fields take the button's place. Both steps check their input before handing a
 * request to the shared `actions`. The form state comes from a hook called above the panel, so the
 * step reached is kept along with the fields.
 */
import { useState } from 'react';
import { EmergencyLauncherService } from '../../../core/services/emergencyLauncherService';
import { confirmPinResetCode, pinResetPhoneProblem, pinResetProblem, sendPinResetCode } from '../../flows/accountFlows';
import { pinResetHelpUrl } from '../../flows/accountRules';
import { Button } from '../../widgets/Button';
import { Icon } from '../../widgets/Icon';
import { CallOutlineIcon } from '../../widgets/icons/CallOutlineIcon';
import { ChatboxEllipsesOutlineIcon } from '../../widgets/icons/ChatboxEllipsesOutlineIcon';
import { OpenOutlineIcon } from '../../widgets/icons/OpenOutlineIcon';
import { ShieldCheckmarkOutlineIcon } from '../../widgets/icons/ShieldCheckmarkOutlineIcon';
import { PinField } from '../../widgets/PinField';
import { TextField } from '../../widgets/TextField';
import type { PinActions } from './pinActions';
import { pinSecurityTexts, resetProblemText } from './pinSecurityTexts';
import { useScreenTexts } from '../../../l10n/screenTexts';
import './ResetPinPanel.css';

/** The number, the SMS code and the new PIN twice; kept by the screen, so closing the card does not lose them. */
export function useResetPinForm(phoneGiven: string | undefined) {
  // The given number is only the starting value; a later change of `phoneGiven` does not overwrite
  // what is in the field. Without one the field starts empty.
  const [phone, setPhone] = useState(phoneGiven ?? '');
  const [code, setCode] = useState('');
  const [pin, setPin] = useState('');
  const [repeat, setRepeat] = useState('');
  // Selects the step: false shows the send button, true shows the code and PIN fields.
  const [codeSent, setCodeSent] = useState(false);
  // Returns to the first step and drops the code and both PINs, but keeps the phone number so it
  // need not be typed again.
  const done = () => {
    setCodeSent(false);
    setCode('');
    setPin('');
    setRepeat('');
  };
  return { phone, setPhone, code, setCode, pin, setPin, repeat, setRepeat, codeSent, setCodeSent, done };
}

/** A new PIN with a code sent by SMS, or the web site's own reset. */
export function ResetPinPanel({ form, actions }: { form: ReturnType<typeof useResetPinForm>; actions: PinActions }) {
  const texts = useScreenTexts(pinSecurityTexts);
  const sendCode = () => {
    // Whatever the problem with the number is, the same text is shown, so only its presence
    // matters here.
    if (pinResetPhoneProblem(form.phone)) return actions.fail(texts.phoneWrong);
    actions.run(
      (signal) => sendPinResetCode(form.phone, signal),
      texts.sendFailed,
      (o) => {
        // An outcome of another kind leaves the step and the message alone. The check also narrows
        // the type, so that `codeSent` can be read below.
        if (o.kind !== 'done') return;
        // A finished request does not always mean a code was sent. If `codeSent` is false, the
        // send button stays and the message says the reset has started instead.
        form.setCodeSent(o.codeSent);
        actions.succeed(o.codeSent ? texts.codeSent : texts.resetStarted);
      },
    );
  };

  const confirm = () => {
    // The number is checked again with the code and PINs, because its field stays editable in the
    // second step.
    const problem = pinResetProblem(form.phone, form.code, form.pin, form.repeat);
    // The problem is turned into its message through a separate map, unlike the change panel,
    // where the problem is itself a text key.
    if (problem) return actions.fail(resetProblemText(texts)[problem], true);
    actions.run(
      (signal) => confirmPinResetCode(form.phone, form.code, form.pin, form.repeat, signal),
      texts.resetFailed,
      () => {
        // The success message goes first, then `done` brings the panel back to its first step.
        actions.succeed(texts.resetDone);
        form.done();
      },
    );
  };

  // The web link and the phone field stand outside the condition, so they remain in both steps.
  return (
    <>
      <button
        type="button"
        className="pin-web-help"
        onClick={() => void EmergencyLauncherService.openWebUrl(pinResetHelpUrl())}
      >
        <span className="pin-web-help-text">
          <strong>{texts.webHelpTitle}</strong>
          <small>{texts.webHelpLine}</small>
        </span>
        <Icon icon={OpenOutlineIcon} />
      </button>
      <TextField
        label={texts.phoneLabel}
        hint={texts.phoneHint}
        startIcon={CallOutlineIcon}
        prefix="+91 "
        value={form.phone}
        onChange={form.setPhone}
        digits
        maxLength={10}
        keyboard="tel"
        testId="pin-reset-phone"
      />
      {!form.codeSent ? (
        <Button
          block
          busy={actions.busy}
          busyLabel={texts.wait}
          onClick={sendCode}
          icon={ChatboxEllipsesOutlineIcon}
          testId="pin-send-code"
        >
          {texts.sendCode}
        </Button>
      ) : (
        <>
          <PinField
            label={texts.codeLabel}
            hint={texts.codeHint}
            value={form.code}
            onChange={form.setCode}
            testId="pin-reset-code"
          />
          <PinField
            label={texts.newLabel}
            hint={texts.newHint}
            value={form.pin}
            onChange={form.setPin}
            testId="pin-reset-new"
          />
          <PinField
            label={texts.repeatLabel}
            hint={texts.repeatHint}
            value={form.repeat}
            onChange={form.setRepeat}
            testId="pin-reset-repeat"
          />
          <Button
            block
            busy={actions.busy}
            busyLabel={texts.wait}
            onClick={confirm}
            icon={ShieldCheckmarkOutlineIcon}
            testId="pin-reset-submit"
          >
            {texts.resetSubmit}
          </Button>
        </>
      )}
    </>
  );
}
