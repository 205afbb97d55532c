// The assistant's replies: a conversation whose newest message is the user's asks
// for the reply, also one restored from storage. Each request fetches a token and
// opens a stream whose pieces grow that request's own reply; every stream still
// open is closed when the screen goes. A reply that ends complete is announced,
// once, whole.
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { getFirebaseIdToken } from '../../../services/account';
import type { StreamHandle } from '../../../services/ai';
import { streamChatReply, type ReplyOutcome } from '../../../services/chat/streamChatReply';
import { useAppSelector } from '../../../store/hooks';
import { newMessageId } from '../../../store/messageId';
import type { ChatMessage } from '../../../store/types';
import { announce } from '../../../utils/announce';
import { log } from '../../../utils/logger';
import { safeJson } from '../../../utils/safeJson';
import { toast } from '../../../utils/toast';
import { buildChatContext } from './chatContext';
import { awaitsReply, withReplyEnded, withReplyPiece } from './chatHistory';
import { finishedReply } from './messageSpeech';

export interface ChatReplyOptions {
  chatinfo: readonly ChatMessage[];
  setChatinfo: Dispatch<SetStateAction<ChatMessage[]>>;
  sessionId: string;
  /** A message of the user whose reply another tab asks for, so this screen does not. */
  answeredElsewhere?: (id: string) => boolean;
}

export interface ChatReply {
  /** Waiting for the first piece of a reply. */
  isTyping: boolean;
  /** A reply is streaming in. */
  loader: boolean;
  /** Turns the typing indicator off, as when the conversation is cleared. */
  stopTyping: () => void;
}

export function useChatReply({ chatinfo, setChatinfo, sessionId, answeredElsewhere }: ChatReplyOptions): ChatReply {
  const uid = useAppSelector((state) => state.user.user?.uid);
  const [isTyping, setIsTyping] = useState(false);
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
      try {
        const prompt = buildChatContext(conversation);
        setIsTyping(true);
        const token = (await getFirebaseIdToken()) ?? '';
        // Left while the token was fetched: a stream opened now would have no screen to close it.
        if (!mounted.current) return;
        // The reply's own entry: its pieces grow only it, whatever else streams meanwhile.
        const replyId = newMessageId();
        let handle: StreamHandle | undefined;
        let finished = false;
        const onText = (piece: string) => {
          setIsTyping(false);
          setLoader(true);
          setChatinfo((current) => withReplyPiece(current, replyId, piece));
        };
        const onFinish = (outcome: ReplyOutcome) => {
          finished = true;
          if (handle) streams.current.delete(handle);
          // The input comes back only when no other reply is still streaming in.
          if (streams.current.size === 0) setLoader(false);
          setChatinfo((current) => withReplyEnded(current, replyId, outcome === 'cut-off'));
        };
        handle = streamChatReply(
          { prompt, token, uid: uidRef.current ?? '', sessionId },
          { setTyping: setIsTyping, onText, onFinish },
        );
        if (handle && !finished) streams.current.add(handle);
      } catch (error) {
        // No stream opened, so nothing else would turn the indicator off.
        setIsTyping(false);
        log.error('Error in chatResponse:', error);
        toast.error('Error in chatResponse: ' + safeJson(error), 'long');
      }
    },
    [sessionId, setChatinfo],
  );

  // A further change before the timer fires cancels that request.
  useEffect(() => {
    if (!awaitsReply(chatinfo) || answeredElsewhere?.(chatinfo[0].id)) return undefined;
    const timer = setTimeout(() => void processResponse(chatinfo), 0);
    return () => clearTimeout(timer);
  }, [chatinfo, processResponse, answeredElsewhere]);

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

  const stopTyping = useCallback(() => setIsTyping(false), []);

  return { isTyping, loader, stopTyping };
}
