// The follow-up questions of one Answer screen and the question context they
// build: one request for them in flight.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { getFirebaseIdToken } from '../../../services/account';
import { getDiveDeeper } from '../../../services/ai';
import { checkNetworkConnection } from '../../../utils/checkNetworkConnection';
import { cleanSentence } from '../../../utils/cleanSentence';
import { log } from '../../../utils/logger';
import { failureJson } from '../../../utils/safeJson';
import { toast } from '../../../utils/toast';
import type { AnswerText } from './answerText';
import { FollowUpList } from './followUpList';
import { FOLLOW_UP_COUNT, followUpItems, type FollowUpItem } from './followUps';
import { nextQuestionContext } from './questionContext';

export interface FollowUps {
  /** The questions in the window; empty while they load. */
  list: readonly FollowUpItem[];
  listVisible: boolean;
  setListVisible: (visible: boolean) => void;
  /** What the next answer request asks: the first question and the conversation since. */
  context: () => string;
  /** DIVE DEEPER: opens the window, asking for the questions unless a list is there. */
  open: () => Promise<void>;
  /**
   * A question chosen from the list: once online, it joins the context below the
   * answer shown and the window closes. Gives the cleaned question, or undefined
   * when the choice does not apply.
   */
  choose: (question: string) => Promise<string | undefined>;
  /** Empties the list, as for a new question. */
  clear: () => void;
}

export function useFollowUps(firstQuestion: string, sessionId: string, answer: AnswerText): FollowUps {
  const [followUps] = useState(() => new FollowUpList());
  const list = useSyncExternalStore(followUps.subscribe, followUps.getSnapshot);
  const [listVisible, setListVisible] = useState(false);

  const questionContext = useRef(firstQuestion);
  /** Counts the questions asked; follow-up replies for an earlier question are dropped. */
  const questionCount = useRef(0);
  const inFlight = useRef(false);
  const closed = useRef(false);

  const context = useCallback(() => questionContext.current, []);

  const fetchFollowUps = useCallback(
    async (prompt: string) => {
      if (followUps.shown.length > 0 || inFlight.current) return;
      inFlight.current = true;
      const asked = questionCount.current;
      try {
        let token = '';
        try {
          token = (await getFirebaseIdToken()) ?? '';
        } catch (error) {
          // As for the answer: the service refuses an empty token and the usual toast shows.
          log.warn('Error in fetchDiveDeeper', error);
        }
        const result = await getDiveDeeper(FOLLOW_UP_COUNT, prompt, sessionId, token);
        if (closed.current || asked !== questionCount.current) return;
        const items = followUpItems(result);
        if (items.length > 0) followUps.replace(items);
      } catch (error) {
        log.info('Error in catch in fetchDiveDeeper', error);
        toast.error('Error in catch in fetchDiveDeeper: ' + failureJson(error), 'long');
      } finally {
        inFlight.current = false;
      }
    },
    [followUps, sessionId],
  );

  const open = useCallback(async () => {
    if (!(await checkNetworkConnection(true))) return;
    if (followUps.shown.length === 0) void fetchFollowUps(questionContext.current);
    setListVisible(true);
  }, [fetchFollowUps, followUps]);

  const choose = useCallback(
    async (question: string) => {
      // One choice per list is the window's to keep: a second row tapped before the first
      // applied would claim the first question was asked with an empty answer in every later context.
      if (!(await checkNetworkConnection(true))) return undefined;
      const cleaned = cleanSentence(question);
      questionContext.current = nextQuestionContext(questionContext.current, answer.value, cleaned);
      questionCount.current += 1;
      setListVisible(false);
      return cleaned;
    },
    [answer],
  );

  const clear = useCallback(() => followUps.replace([]), [followUps]);

  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  return { list, listVisible, setListVisible, context, open, choose, clear };
}
