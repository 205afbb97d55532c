// One look-up at a time: the field's word is checked here, sent to the
// service, and its answer (or why there is none) kept for the screen.
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { getFirebaseIdToken } from '../../services/account';
import { getForms, type WordForms } from '../../services/ai';
import { announce } from '../../utils/announce';
import { checkNetworkConnection } from '../../utils/checkNetworkConnection';
import { generateSID } from '../../utils/generateSID';
import { log } from '../../utils/logger';
import { toast } from '../../utils/toast';
import { noFormsFound } from '../../texts/wordForms';
import { readWordInput } from './wordInput';

export const REQUEST_FAILED = 'Request failed! Please retry.';

export type LookUpState =
  | { kind: 'idle' }
  | { kind: 'busy' }
  /** A plain message under the field: the text is no word the service looks up. */
  | { kind: 'invalid'; message: string }
  | { kind: 'found'; forms: WordForms }
  /** The closest words the dictionary knows, to tap; maybe none. */
  | { kind: 'unknown'; word: string; suggestions: string[] };

export function useWordForms(onLookedUp: (word: string) => void) {
  const [state, setState] = useState<LookUpState>({ kind: 'idle' });
  const [sessionId] = useState(() => generateSID(26));
  // Only the answer to the latest look-up is drawn.
  const latest = useRef(0);

  const lookUp = useCallback(
    async (text: string) => {
      const input = readWordInput(text);
      if (input.kind === 'empty') return;
      if (input.kind === 'invalid') {
        setState({ kind: 'invalid', message: input.message });
        announce(input.message);
        return;
      }
      Keyboard.dismiss();
      if (!(await checkNetworkConnection(true))) return;
      const id = ++latest.current;
      setState({ kind: 'busy' });
      try {
        const token = (await getFirebaseIdToken()) ?? '';
        const result = await getForms(input.word, token, sessionId);
        if (id !== latest.current) return;
        if (result.kind !== 'ok') {
          setState({ kind: 'idle' });
          toast.error(result.message ? result.message : REQUEST_FAILED, 'long');
          return;
        }
        if (result.forms.readings.length === 0) {
          setState({ kind: 'unknown', word: input.word, suggestions: result.forms.suggestions ?? [] });
          announce(noFormsFound(input.word));
          return;
        }
        setState({ kind: 'found', forms: result.forms });
        onLookedUp(result.forms.word);
      } catch (error) {
        if (id !== latest.current) return;
        setState({ kind: 'idle' });
        toast.error(REQUEST_FAILED, 'long');
        log.error('Error in getForms', error);
      }
    },
    [sessionId, onLookedUp],
  );

  return { state, lookUp };
}
