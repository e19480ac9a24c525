/** The staff AI assistant's conversations as the server sends them; a value of another JSON type fails. */
import { asObject, list, optStr, readData, reqInt, reqStr, str } from '../core/json';

/** One message: "user" for the staff member's own (plain text), anything else an answer (Markdown). */
export interface AiMessage {
  readonly role: string;
  readonly content: string;
}

export const AiMessage = {
  fromJson(json: unknown): AiMessage {
    const o = asObject(json, 'message');
    optStr(o, 'time');
    return { role: reqStr(o, 'role'), content: str(o, 'content') };
  },
};

export interface QuickQuestion {
  readonly id: string;
  readonly label: string;
}

export interface ConversationEntry {
  readonly id: number;
  readonly title: string;
  readonly ago: string | null;
}

/** The quick questions and the conversations, newest as the server orders them. */
export interface AssistantIndex {
  readonly quickQuestions: readonly QuickQuestion[];
  readonly conversations: readonly ConversationEntry[];
}

export const AssistantIndex = {
  fromJson(answer: unknown): AssistantIndex {
    const data = readData(answer);
    return {
      quickQuestions: list(data, 'quick_questions', (q) => ({
        id: reqStr(q, 'id'),
        label: reqStr(q, 'label'),
      })),
      conversations: list(data, 'conversations', (c) => ({
        id: reqInt(c, 'id'),
        title: str(c, 'title', 'Chat'),
        ago: optStr(c, 'updated_ago'),
      })),
    };
  },
};

/** A conversation just started. */
export interface NewConversation {
  readonly id: number;
  readonly title: string;
}

export const NewConversation = {
  fromJson(answer: unknown): NewConversation {
    const data = readData(answer);
    return { id: reqInt(data, 'id'), title: str(data, 'title', 'New chat') };
  },
};

/** A conversation opened: its title and messages in order. */
export interface OpenedConversation {
  readonly title: string;
  readonly messages: readonly AiMessage[];
}

export const OpenedConversation = {
  fromJson(answer: unknown): OpenedConversation {
    const data = readData(answer);
    return {
      title: str(data, 'title', 'AI Assistant'),
      messages: list(data, 'messages', AiMessage.fromJson),
    };
  },
};

/** The answer to a question; `title` is the conversation's new title when the server gives one. */
export interface AssistantAnswer {
  readonly content: string;
  readonly title: string | null;
}

export const AssistantAnswer = {
  fromJson(answer: unknown): AssistantAnswer {
    const data = readData(answer);
    optStr(data, 'time');
    return { content: str(data, 'content'), title: optStr(data, 'conversation_title') };
  },
};
