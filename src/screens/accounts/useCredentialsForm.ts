import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { checkNetworkConnection } from '../../utils/checkNetworkConnection';

/** The form's error text for a name (or e-mail address) and a password; "" when they pass. */
export type CredentialsCheck = (name: string, password: string) => string;

/**
 * The state every sign-in form shares: the two fields, validated on every
 * keystroke into one error text, and a busy flag around one submission at a time.
 */
export function useCredentialsForm(check: CredentialsCheck) {
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // The busy state reaches the controls only after a render; this closes the gap for a second tap.
  const submitting = useRef(false);

  const changeName = (text: string) => {
    setName(text);
    setError(check(text, password));
  };

  const changePassword = (text: string) => {
    setPassword(text);
    setError(check(name, text));
  };

  /**
   * Hides the keyboard, checks the network, then runs `action` when the form
   * passes, busy meanwhile. `action` may call `done` to end the busy state
   * early (before it navigates away).
   */
  const submit = async (action: (done: () => void) => Promise<void>) => {
    Keyboard.dismiss();
    if (submitting.current) return;
    if (!(await checkNetworkConnection(true))) return;
    submitting.current = true;
    setBusy(true);
    const done = () => {
      submitting.current = false;
      setBusy(false);
    };
    const formError = check(name, password);
    setError(formError);
    if (formError === '') await action(done);
    done();
  };

  const isSubmitting = () => submitting.current;

  return { name, setName, password, setPassword, error, setError, busy, changeName, changePassword, submit, isSubmitting };
}
