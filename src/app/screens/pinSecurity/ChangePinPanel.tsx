import { useState } from 'react';
import { changePin, changePinProblem } from '../../flows/accountFlows';
import { Button } from '../../widgets/Button';
import { CheckmarkCircleOutlineIcon } from '../../widgets/icons/CheckmarkCircleOutlineIcon';
import { PinField } from '../../widgets/PinField';
import type { PinActions } from './pinActions';
import { pinMessages } from './pinSecurityTexts';

/** The three PINs of a change; kept by the screen, so closing the card does not lose them. */
export function useChangePinForm() {
  const [current, setCurrent] = useState('');
  const [newPin, setNewPin] = useState('');
  const [repeatPin, setRepeatPin] = useState('');
  const clear = () => {
    setCurrent('');
    setNewPin('');
    setRepeatPin('');
  };
  return { current, setCurrent, newPin, setNewPin, repeatPin, setRepeatPin, clear };
}

/** A new PIN set with the current one. */
export function ChangePinPanel({ form, actions }: { form: ReturnType<typeof useChangePinForm>; actions: PinActions }) {
  const submit = () => {
    const problem = changePinProblem(form.current, form.newPin, form.repeatPin);
    if (problem) return actions.fail(pinMessages[problem]);
    actions.run(
      () => changePin(form.current, form.newPin, form.repeatPin, actions.shown),
      pinMessages.changeFailed,
      () => {
        actions.succeed(pinMessages.changed);
        form.clear();
      },
    );
  };

  return (
    <>
      <PinField
        label="वर्तमान PIN"
        hint="6 अंकों का वर्तमान PIN"
        value={form.current}
        onChange={form.setCurrent}
        testId="pin-current"
      />
      <PinField
        label="नया PIN"
        hint="6 अंकों का नया PIN"
        value={form.newPin}
        onChange={form.setNewPin}
        testId="pin-new"
      />
      <PinField
        label="नया PIN दोबारा डालें"
        hint="नया PIN दोबारा डालें"
        value={form.repeatPin}
        onChange={form.setRepeatPin}
        testId="pin-repeat"
      />
      <Button block busy={actions.busy} onClick={submit} icon={CheckmarkCircleOutlineIcon} testId="pin-change-submit">
        PIN बदलें
      </Button>
    </>
  );
}
