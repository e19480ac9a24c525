import { useCallback, useRef, useState } from 'react';

import { invalidate, read } from '../../../core/providers';
import {
  adminConversationsProvider,
  adminSupportRepositoryProvider,
  replyToConversationWrite,
} from '../../../data/admin_messages_api';
import type { ChatMessage } from '../../../models/user';
import { useMounted } from '../../../widgets/use_mounted';
import { failureText, TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { useJumpToEnd, usePolling } from '../conversation_list';

/** A support conversation is read again this often while it is open. */
const THREAD_RELOAD_MS = 8000;

/**
 * One customer's conversation: read when it opens, then again every 8 seconds while the app is in
 * the foreground (a read does not wait for the one before it), with the staff's reply.
 *
 * Reads may overlap with each other and with a reply, so each read is numbered when it starts and
 * an answer is shown only when no later read, and no reply, has been shown since it started: an
 * older answer never takes away newer messages.
 */
export function useMessageThread(id: number) {
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [text, setText] = useState('');
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const { listRef, jump, onContentSizeChange } = useJumpToEnd<ChatMessage>();
  const mounted = useMounted();
  const started = useRef(0);
  /** Reads numbered up to this one are older than what is shown. */
  const shownUpTo = useRef(0);

  const load = useCallback(
    async (silent: boolean) => {
      const seq = ++started.current;
      try {
        const list = await read(adminSupportRepositoryProvider).conversation(id);
        // The inbox's counts and unread badges change once staff have read the conversation.
        if (!silent) void invalidate(adminConversationsProvider);
        if (!mounted() || seq <= shownUpTo.current) return;
        shownUpTo.current = seq;
        setMessages(list);
        setLoading(false);
        setError(null);
        jump();
      } catch (e) {
        // A silent read's failure changes nothing; the first read's is shown until a read succeeds.
        if (silent || !mounted() || seq <= shownUpTo.current) return;
        setLoading(false);
        setError(failureText(e, TRY_AGAIN));
      }
    },
    [id, mounted, jump],
  );

  usePolling(
    useCallback((first: boolean) => void load(!first), [load]),
    THREAD_RELOAD_MS,
  );

  const send = () => {
    const trimmed = text.trim();
    if (trimmed === '' || kit.busy) return;
    setText('');
    void kit.run(
      replyToConversationWrite,
      { id, text: trimmed },
      {
        success: null,
        onSuccess: (message) => {
          if (!mounted()) return;
          // Reads that started before the reply was shown may not hold it.
          shownUpTo.current = started.current;
          if (message === null) {
            void load(true);
            return;
          }
          setMessages((list) => [...list, message]);
          setLoading(false);
          setError(null);
          jump();
        },
        onFailure: () => {
          // The reply goes back into the field, before anything typed meanwhile.
          if (mounted()) setText((typed) => (typed.trim() === '' ? trimmed : `${trimmed}\n${typed}`));
        },
      },
    );
  };

  return {
    messages,
    loading,
    error,
    text,
    setText,
    sending: kit.busy,
    send,
    jumper: { listRef, onContentSizeChange },
  };
}
