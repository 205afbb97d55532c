// The assistant's replies: a conversation whose newest message is the user's asks
// for the reply, once, and only in the tab that owns the question (see
// `asksHere`). Each request fetches a token and opens a stream whose pieces grow
// that request's own reply; every stream still open is closed when the screen
// goes. A reply that ends complete is announced, once, whole.
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { getFirebaseIdToken } from '../../../services/account';
import type { StreamHandle } from '../../../services/ai';
import { streamChatReply, type ReplyOutcome } from '../../../services/chat/streamChatReply';
import { useAppSelector } from '../../../store/hooks';
import { newMessageId } from '../../../store/messageId';
import { claimReply } from '../../../store/otherTabs';
import type { ChatMessage } from '../../../store/types';
import { announce } from '../../../utils/announce';
import { log } from '../../../utils/logger';
import { safeJson } from '../../../utils/safeJson';
import { toast } from '../../../utils/toast';
import { buildChatContext } from './chatContext';
import { awaitsReply, withReplyEnded, withReplyPiece } from './chatHistory';
import { finishedReply } from './messageSpeech';
import type { QuestionOrigin } from './useStoredChat';

export interface ChatReplyOptions {
  chatinfo: readonly ChatMessage[];
  setChatinfo: Dispatch<SetStateAction<ChatMessage[]>>;
  sessionId: string;
  /** Where a message of the user came from; absent, every one was sent here. */
  originOf?: (id: string) => QuestionOrigin;
}

export interface ChatReply {
  /** Waiting for the first piece of a reply. */
  isTyping: boolean;
  /** A reply is streaming in. */
  loader: boolean;
  /** Turns the typing indicator off, as when the conversation is cleared. */
  stopTyping: () => void;
  /** The question is asked once more (a retry after its reply was cut off). */
  askAgain: (id: string) => void;
}

/**
 * Whether this tab asks for the reply to a question, given where it came from
 * and whether this page holds its claim. One sent here is ours. One another
 * tab sent while the screen was open is that tab's. One the screen found
 * (restored after a reload, or merged in before the screen opened) is asked
 * when no open tab has claimed it, so a question whose tab was reloaded or
 * closed before its reply came is still answered, and one whose tab is still
 * waiting for the reply is not asked twice.
 */
function asksHere(origin: QuestionOrigin, claimed: boolean): boolean {
  return origin === 'here' || (origin === 'found' && claimed);
}

export function useChatReply({ chatinfo, setChatinfo, sessionId, originOf }: ChatReplyOptions): ChatReply {
  const uid = useAppSelector((state) => state.user.user?.uid);
  const [isTyping, setIsTyping] = useState(false);
  // The requests still waiting for their reply's first piece: the indicator
  // shows while any does, not only until the first of two replies begins.
  const waiting = useRef(new Set<object>());
  const setWaiting = useCallback((request: object, wait: boolean) => {
    if (wait) waiting.current.add(request);
    else waiting.current.delete(request);
    setIsTyping(waiting.current.size > 0);
  }, []);
  const [loader, setLoader] = useState(false);
  // Every stream still open: a second message sent before the first reply
  // ends opens a second one, and leaving the screen closes them all. Only a
  // stream that opened and has not finished is in it.
  const streams = useRef(new Set<StreamHandle>());
  const mounted = useRef(true);
  // The request reads the user of that moment without rescheduling on a sign-in.
  const uidRef = useRef(uid);
  useEffect(() => {
    uidRef.current = uid;
  }, [uid]);

  const processResponse = useCallback(
    async (conversation: readonly ChatMessage[]) => {
      const request = {};
      try {
        const prompt = buildChatContext(conversation);
        setWaiting(request, true);
        const token = (await getFirebaseIdToken()) ?? '';
        // Left while the token was fetched: a stream opened now would have no screen to close it.
        if (!mounted.current) return;
        // The reply's own entry: its pieces grow only it, whatever else streams meanwhile.
        const replyId = newMessageId();
        let handle: StreamHandle | undefined;
        let finished = false;
        const onText = (piece: string) => {
          setWaiting(request, false);
          setLoader(true);
          setChatinfo((current) => withReplyPiece(current, replyId, piece));
        };
        const onFinish = (outcome: ReplyOutcome) => {
          finished = true;
          setWaiting(request, false);
          if (handle) streams.current.delete(handle);
          // The input comes back only when no other reply is still streaming in.
          if (streams.current.size === 0) setLoader(false);
          setChatinfo((current) => withReplyEnded(current, replyId, outcome === 'cut-off'));
        };
        handle = streamChatReply(
          { prompt, token, uid: uidRef.current ?? '', sessionId },
          { setTyping: (typing) => setWaiting(request, typing), onText, onFinish },
        );
        if (handle && !finished) streams.current.add(handle);
      } catch (error) {
        // No stream opened, so nothing else would turn the indicator off.
        setWaiting(request, false);
        log.error('Error in chatResponse:', error);
        toast.error('Error in chatResponse: ' + safeJson(error), 'long');
      }
    },
    [sessionId, setChatinfo, setWaiting],
  );

  // The conversation as it stands, for a request that waited for its claim.
  const latest = useRef(chatinfo);
  useEffect(() => {
    latest.current = chatinfo;
  }, [chatinfo]);

  // Questions this screen has asked for: a list that changes while a reply is
  // awaited (another tab's messages merged in) asks nothing more. A further
  // change before the timer fires cancels that request.
  const asked = useRef(new Set<string>());
  useEffect(() => {
    if (!awaitsReply(chatinfo)) return undefined;
    const { id } = chatinfo[0];
    const origin = originOf?.(id) ?? 'here';
    if (asked.current.has(id) || origin === 'elsewhere') return undefined;
    const timer = setTimeout(() => {
      asked.current.add(id);
      void claimReply(id).then((claimed) => {
        const conversation = latest.current;
        // Answered, cleared or followed by another question while the claim was settled.
        if (!mounted.current || conversation[0]?.id !== id || !asksHere(origin, claimed)) return;
        void processResponse(conversation);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [chatinfo, processResponse, originOf]);

  // The conversation as the last change left it: a reply has finished when its mark goes.
  const before = useRef(chatinfo);
  useEffect(() => {
    const finished = finishedReply(before.current, chatinfo);
    before.current = chatinfo;
    if (finished !== undefined) announce(finished);
  }, [chatinfo]);

  useEffect(() => {
    const open = streams.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      open.forEach((handle) => handle.close());
      open.clear();
    };
  }, []);

  const stopTyping = useCallback(() => {
    waiting.current.clear();
    setIsTyping(false);
  }, []);
  const askAgain = useCallback((id: string) => void asked.current.delete(id), []);

  return { isTyping, loader, stopTyping, askAgain };
}
