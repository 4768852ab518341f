/*
 * Lets a signed-in user replace the PIN by giving the current one and the new one twice. The field
 * values live in a hook called above the panel, and the panel only reads and writes them through
 * `form`. Submitting first checks the three values locally, then hands the request, its failure
 * text and a completion callback to the shared `actions`, which also supply the busy state.
 */
import { useState } from 'react';
import { changePin, changePinProblem } from '../../flows/accountFlows';
import { Button } from '../../widgets/Button';
import { CheckmarkCircleOutlineIcon } from '../../widgets/icons/CheckmarkCircleOutlineIcon';
import { PinField } from '../../widgets/PinField';
import type { PinActions } from './pinActions';
import { pinSecurityTexts } from './pinSecurityTexts';
import { useScreenTexts } from '../../../l10n/screenTexts';

/** The three PINs of a change; kept by the screen, so closing the card does not lose them. */
export function useChangePinForm() {
  const [current, setCurrent] = useState('');
  const [newPin, setNewPin] = useState('');
  const [repeatPin, setRepeatPin] = useState('');
  // Empties all three fields together, so no old or new PIN stays in the form after a change.
  const clear = () => {
    setCurrent('');
    setNewPin('');
    setRepeatPin('');
  };
  return { current, setCurrent, newPin, setNewPin, repeatPin, setRepeatPin, clear };
}

/** A new PIN set with the current one. */
export function ChangePinPanel({ form, actions }: { form: ReturnType<typeof useChangePinForm>; actions: PinActions }) {
  const texts = useScreenTexts(pinSecurityTexts);
  const submit = () => {
    // A problem comes back as a key of the text table, so it can be looked up directly; a falsy
    // result means the request may start.
    const problem = changePinProblem(form.current, form.newPin, form.repeatPin);
    if (problem) return actions.fail(texts[problem]);
    actions.run(
      (signal) => changePin(form.current, form.newPin, form.repeatPin, signal),
      texts.changeFailed,
      () => {
        // Clearing belongs in this callback and not after `run`: done earlier, it would wipe what
        // the user typed before the outcome is known.
        actions.succeed(texts.changed);
        form.clear();
      },
    );
  };

  return (
    <>
      <PinField
        label={texts.currentLabel}
        hint={texts.currentHint}
        value={form.current}
        onChange={form.setCurrent}
        testId="pin-current"
      />
      <PinField
        label={texts.newLabel}
        hint={texts.newHint}
        value={form.newPin}
        onChange={form.setNewPin}
        testId="pin-new"
      />
      <PinField
        label={texts.repeatLabel}
        hint={texts.repeatHint}
        value={form.repeatPin}
        onChange={form.setRepeatPin}
        testId="pin-repeat"
      />
      <Button
        block
        busy={actions.busy}
        busyLabel={texts.wait}
        onClick={submit}
        icon={CheckmarkCircleOutlineIcon}
        testId="pin-change-submit"
      >
        {texts.changeSubmit}
      </Button>
    </>
  );
}
