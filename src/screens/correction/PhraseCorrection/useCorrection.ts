// One correction at a time on screen: the phrase typed or spoken goes out cleaned,
// the field shows it as its placeholder, and the reply fills the results or, on a
// failure, toasts and clears the screen.
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { getFirebaseIdToken } from '../../../services/account';
import { correctPhrase } from '../../../services/ai';
import { useAppSelector } from '../../../store/hooks';
import { t } from '../../../texts';
import { announce } from '../../../utils/announce';
import { checkNetworkConnection } from '../../../utils/checkNetworkConnection';
import { generateSID } from '../../../utils/generateSID';
import { log } from '../../../utils/logger';
import { toast } from '../../../utils/toast';
import { cleanPhrase, correctionAnnouncement, readCorrectionReply, REQUEST_FAILED } from './correctionRules';

export interface Correction {
  /** The text in the field. */
  value: string;
  setValue: (text: string) => void;
  /** The field's placeholder: its prompt, or the phrase sent last. */
  placeHolder: string;
  /** The corrected phrase, empty until one came. */
  correction: string;
  /** The explanation, empty until one came. */
  explanation: string;
  /** A request is out. */
  busy: boolean;
  /** Sends the spoken phrase, or the typed one when there is none. */
  correct: (spoken?: string) => Promise<void>;
  /** Empties the field and the results. */
  clearAll: () => void;
}

export function useCorrection(): Correction {
  const uid = useAppSelector((state) => state.user.user?.uid);

  const [value, setValue] = useState('');
  const [correction, setCorrection] = useState('');
  const [explanation, setExplanation] = useState('');
  const [busy, setBusy] = useState(false);
  const [placeHolder, setPlaceHolder] = useState(() => t('phraseInput'));
  const [sessionId] = useState(() => generateSID(26));

  const clearAll = useCallback(() => {
    Keyboard.dismiss();
    setValue('');
    setCorrection('');
    setExplanation('');
    setPlaceHolder(t('phraseInput'));
  }, []);

  // Each reply, as it comes, overwrites the results and clears the busy flag,
  // also when a further request was started meanwhile.
  const requestCorrection = async (phrase: string) => {
    try {
      const token = (await getFirebaseIdToken()) ?? '';
      const reply = await correctPhrase(phrase, token, uid ?? '', sessionId);
      const outcome = readCorrectionReply(reply);
      setBusy(false);
      if (outcome.kind === 'ok') {
        setCorrection(outcome.correction);
        setExplanation(outcome.explanation);
        announce(correctionAnnouncement(outcome));
      } else if (outcome.kind === 'nothing') {
        log.info('Response Data: ', outcome.raw);
      } else {
        toast.error(outcome.title, 'long');
        clearAll();
      }
    } catch (error) {
      setBusy(false);
      toast.error(REQUEST_FAILED, 'long');
      log.error('Error in screen', error);
      clearAll();
    }
  };

  const correct = async (spoken?: string) => {
    Keyboard.dismiss();
    if (!(await checkNetworkConnection(true))) return;
    const phrase = spoken ? spoken : value;
    if (phrase.trim() === '') {
      setValue('');
      return;
    }
    setBusy(true);
    const cleaned = cleanPhrase(phrase);
    // The field empties and shows the phrase just sent in its place.
    setPlaceHolder(phrase);
    setValue('');
    await requestCorrection(cleaned);
  };

  return { value, setValue, placeHolder, correction, explanation, busy, correct, clearAll };
}
