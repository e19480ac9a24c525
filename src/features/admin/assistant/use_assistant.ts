/**
 * The assistant screen's state: the conversation on screen, its messages, the quick questions and
 * the conversation list, and the one question in flight. An answer belongs to the conversation it
 * was asked in: one that arrives after another conversation was opened or started is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { isApiException } from '../../../core/api_exception';
import { read } from '../../../core/providers';
import { adminAssistantRepositoryProvider } from '../../../data/admin_assistant_api';
import type {
  AiMessage,
  ConversationEntry,
  OpenedConversation,
  QuickQuestion,
} from '../../../models/admin_assistant';
import { showSnack } from '../../../widgets/overlays';
import { useMounted } from '../../../widgets/use_mounted';
import { TRY_AGAIN } from '../../../widgets/write_kit';

const repo = () => read(adminAssistantRepositoryProvider);

/** The text a failure shows: the server's message, else the fixed text. */
const failure = (e: unknown) => (isApiException(e) ? e.message : TRY_AGAIN);

export interface AssistantState {
  readonly loading: boolean;
  readonly error: string | null;
  readonly title: string;
  readonly current: number | null;
  readonly messages: readonly AiMessage[];
  readonly quickQuestions: readonly QuickQuestion[];
  readonly conversations: readonly ConversationEntry[];
  /** A question is in flight (only one at a time). */
  readonly sending: boolean;
  /** The question in flight was asked in the conversation on screen. */
  readonly sendingHere: boolean;
}

export interface Assistant extends AssistantState {
  send(text: string, questionId: string | null): boolean;
  newChat(): Promise<void>;
  open(id: number): Promise<void>;
  remove(id: number): Promise<void>;
  /**
   * Reads the conversation list again for the history: the entries and the conversation on screen,
   * or null when the list could not be read (a snack bar says so).
   */
  history(): Promise<{ entries: readonly ConversationEntry[]; current: number | null } | null>;
  retry(): void;
}

const START: AssistantState = {
  loading: true,
  error: null,
  title: 'AI Assistant',
  current: null,
  messages: [],
  quickQuestions: [],
  conversations: [],
  sending: false,
  sendingHere: false,
};

export function useAssistant(toBottom: () => void): Assistant {
  const mounted = useMounted();
  const [state, setState] = useState<AssistantState>(START);
  /** Each opening or start of a conversation; only the latest one may show. */
  const request = useRef(0);
  /** Each conversation put on screen; an answer shows only in the view it was asked in. */
  const view = useRef(0);
  const current = useRef<number | null>(null);
  const asking = useRef<number | null>(null);

  const patch = useCallback(
    (change: Partial<AssistantState>) => {
      if (mounted()) setState((s) => ({ ...s, ...change }));
    },
    [mounted],
  );

  const show = useCallback(
    (id: number, title: string, messages: readonly AiMessage[]) => {
      view.current += 1;
      current.current = id;
      patch({ current: id, title, messages, error: null, sendingHere: false });
      toBottom();
    },
    [patch, toBottom],
  );

  const loadIndexOrThrow = useCallback(async () => {
    const index = await repo().index();
    patch({ quickQuestions: index.quickQuestions, conversations: index.conversations });
    return index;
  }, [patch]);

  const openOrThrow = useCallback(
    async (id: number) => {
      const ticket = ++request.current;
      const opened: OpenedConversation = await repo().open(id);
      if (mounted() && ticket === request.current) show(id, opened.title, opened.messages);
    },
    [mounted, show],
  );

  const newOrThrow = useCallback(async () => {
    const ticket = ++request.current;
    const started = await repo().newConversation();
    if (mounted() && ticket === request.current) show(started.id, started.title, []);
  }, [mounted, show]);

  /** Opens the first conversation, or starts one when there is none. */
  const boot = useCallback(async () => {
    try {
      const index = await loadIndexOrThrow();
      const first = index.conversations[0];
      if (first) await openOrThrow(first.id);
      else await newOrThrow();
    } catch (e) {
      patch({ error: failure(e) });
    } finally {
      patch({ loading: false });
    }
  }, [loadIndexOrThrow, openOrThrow, newOrThrow, patch]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void boot();
  }, [boot]);

  /** Runs a step whose failure is told in a snack bar and changes nothing else. */
  const told = useCallback(
    async (step: () => Promise<unknown>): Promise<boolean> => {
      try {
        await step();
        return true;
      } catch (e) {
        if (mounted()) showSnack(failure(e));
        return false;
      }
    },
    [mounted],
  );

  const send = (text: string, questionId: string | null): boolean => {
    const message = text.trim();
    const id = current.current;
    if (id === null || message === '' || asking.current !== null) return false;
    const askedIn = view.current;
    asking.current = askedIn;
    const here = () => view.current === askedIn;
    setState((s) => ({
      ...s,
      messages: [...s.messages, { role: 'user', content: message }],
      sending: true,
      sendingHere: true,
    }));
    toBottom();
    void (async () => {
      let reply: AiMessage | null = null;
      let title: string | null = null;
      try {
        const answer = await repo().ask(id, message, questionId);
        reply = { role: 'assistant', content: answer.content };
        title = answer.title;
      } catch (e) {
        reply = { role: 'assistant', content: `Error: ${failure(e)}` };
      }
      asking.current = null;
      if (!mounted()) return;
      setState((s) =>
        here() && reply
          ? {
              ...s,
              messages: [...s.messages, reply],
              title: title ?? s.title,
              sending: false,
              sendingHere: false,
            }
          : { ...s, sending: false, sendingHere: false },
      );
      toBottom();
    })();
    return true;
  };

  const retry = () => {
    patch({ loading: true, error: null });
    void boot();
  };

  return {
    ...state,
    send,
    newChat: async () => void (await told(newOrThrow)),
    open: async (id) => void (await told(() => openOrThrow(id))),
    history: async () => {
      let entries: readonly ConversationEntry[] = [];
      const read = await told(async () => {
        entries = (await loadIndexOrThrow()).conversations;
      });
      return read ? { entries, current: current.current } : null;
    },
    remove: async (id) => {
      if (!(await told(() => repo().remove(id)))) return;
      if (id === current.current) await boot();
    },
    retry,
  };
}
