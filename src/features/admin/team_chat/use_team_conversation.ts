import { useCallback, useMemo, useRef, useState } from 'react';

import { log } from '../../../core/log';
import { read } from '../../../core/providers';
import {
  deleteTeamMessageWrite,
  editTeamMessageWrite,
  sendTeamImageWrite,
  sendTeamTextWrite,
  teamChatRepositoryProvider,
} from '../../../data/admin_team_chat_api';
import type { TeamMessage } from '../../../models/admin_team_chat';
import { pickGalleryImage } from '../../../platform/image_picker';
import { showSnack } from '../../../widgets/overlays';
import { useMounted } from '../../../widgets/use_mounted';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { useJumpToEnd, usePolling } from '../conversation_list';
import type { BubbleHost } from './team_bubble';
import { chooseMessageAction, askEdit } from './message_actions';
import { appendNew, highestRead, replace } from './team_messages';
import { afterSend } from '../composer_rules';

/** A staff chat asks for newer messages this often while it is open. */
export const TEAM_POLL_MS = 5000;
/** The widest a sent picture is. */
export const TEAM_IMAGE_WIDTH = 1800;

/**
 * One staff chat: the first read takes every message, then every 5 seconds (while the app is in
 * the foreground) a read asks for those after the highest id a read has brought. Reads do not wait
 * for each other; a message is added once, by its id, whichever answer brings it first.
 */
export function useTeamConversation(chatId: number) {
  const [title, setTitle] = useState('Chat');
  const [messages, setMessages] = useState<readonly TeamMessage[]>([]);
  const [text, setText] = useState('');
  const sendKit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const { run: runAction, ask: askAction } = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const { listRef, jump, onContentSizeChange } = useJumpToEnd<TeamMessage>();
  const mounted = useMounted();
  const after = useRef(0);
  const picking = useRef(false);
  // An image's bytes are fetched once while the page lives, however often its bubble is drawn.
  const images = useRef(new Map<number, Promise<Uint8Array>>());

  const readMessages = useCallback(
    async (initial: boolean) => {
      try {
        const answer = await read(teamChatRepositoryProvider).messages(
          chatId,
          initial ? null : after.current,
        );
        if (!mounted()) return;
        if (answer.name !== null) setTitle(answer.name);
        after.current = highestRead(after.current, answer.messages);
        setMessages((list) => appendNew(list, answer.messages));
        if (answer.messages.length > 0) jump();
      } catch (e) {
        // The next tick asks again.
        log(`team chat read failed: ${e instanceof Error ? e.name : 'unknown'}`);
      }
    },
    [chatId, mounted, jump],
  );

  usePolling(
    useCallback((first: boolean) => void readMessages(first), [readMessages]),
    TEAM_POLL_MS,
  );

  /** Puts what the server returned into the list; a write whose answer cannot be read is left to the next read. */
  const put = useCallback(
    (message: TeamMessage | null) => {
      if (!mounted() || message === null) return;
      setMessages((list) => replace(list, message));
    },
    [mounted],
  );

  const sendText = () => {
    const body = text.trim();
    if (body === '' || sendKit.busy) return;
    const typed = text;
    void sendKit.run(
      sendTeamTextWrite,
      { chatId, body },
      {
        success: null,
        onSuccess: (message) => {
          if (!mounted()) return;
          // What was typed while it was being sent stays.
          setText((current) => afterSend(current, typed));
          put(message);
          jump();
        },
      },
    );
  };

  const sendImage = async () => {
    if (sendKit.busy || picking.current) return;
    picking.current = true;
    let file;
    try {
      file = await pickGalleryImage({ maxWidth: TEAM_IMAGE_WIDTH });
    } catch (e) {
      showSnack(e instanceof Error && e.message ? e.message : TRY_AGAIN);
      return;
    } finally {
      picking.current = false;
    }
    if (!file || !mounted()) return;
    void sendKit.run(
      sendTeamImageWrite,
      { chatId, file },
      {
        success: null,
        onSuccess: (message) => {
          put(message);
          if (mounted()) jump();
        },
      },
    );
  };

  const host = useMemo<BubbleHost>(
    () => ({
      imageOf: (messageId) => {
        let bytes = images.current.get(messageId);
        if (!bytes) {
          bytes = read(teamChatRepositoryProvider).file(chatId, messageId);
          images.current.set(messageId, bytes);
        }
        return bytes;
      },
      onLongPress: (message) => {
        void (async () => {
          const messageId = message.id;
          const action = await chooseMessageAction(message);
          if (action === undefined || messageId === null || !mounted()) return;
          if (action === 'delete') {
            void runAction(deleteTeamMessageWrite, { chatId, messageId }, { success: null, onSuccess: put });
            return;
          }
          void askAction(
            editTeamMessageWrite,
            async () => {
              const body = await askEdit(message.body ?? '');
              return body === null ? null : { chatId, messageId, body };
            },
            { success: null, onSuccess: put },
          );
        })();
      },
    }),
    [chatId, mounted, put, runAction, askAction],
  );

  return {
    title,
    messages,
    text,
    setText,
    sending: sendKit.busy,
    sendText,
    sendImage,
    host,
    jumper: { listRef, onContentSizeChange },
  };
}
