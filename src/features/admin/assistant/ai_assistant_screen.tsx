/*
 * Draws the assistant's chat: a title bar with history and new-chat buttons above a spinner, an
 * error with a retry, or the messages with the composer below. useAssistant holds the conversation
 * and makes the requests, while the components here read its state and call its functions. The one
 * state kept here is the composer's unsent text. The list's ref is made at the top and passed
 * down, because the hook asks for scrolling through toBottom while the list is mounted inside
 * Chat.
 */
import { memo, useCallback, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Appbar, Button, Chip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AiMessage } from '../../../models/admin_assistant';
import { Palette } from '../../../theme/palette';
import { Spinner } from '../../../widgets/async_value_view';
import { MarkdownView } from '../../../widgets/markdown_view';
import { Page } from '../../../widgets/page';
import { ComposerField } from '../composer_field';
import { showHistory } from './history_sheet';
import { useAssistant, type Assistant } from './use_assistant';

const USER_FILL = '#4F46E5';
const ANSWER_BORDER = '#E5E7EB';

/**
 * One message. The staff member's own is plain white text on indigo at the right; an answer is
 * the server's Markdown at the left, selectable, with links drawn as text and no image fetched.
 */
const Bubble = memo(function Bubble({ item }: { item: AiMessage }) {
  // The hook redraws the bubble when the window changes, even though memo sees the same item. At a
  // width of 400 a bubble is at most 340 wide, and a short message stays narrower.
  const { width } = useWindowDimensions();
  const mine = item.role === 'user';
  return (
    <View
      style={[styles.bubble, { maxWidth: width * 0.85 }, mine ? styles.mine : styles.answer]}
      testID={mine ? 'question' : 'answer'}
    >
      {mine ? (
        <Text style={styles.mineText}>{item.content}</Text>
      ) : (
        <MarkdownView source={item.content} links="inert" images="none" selectable />
      )}
    </View>
  );
});

/**
 * The index can serve as key because messages are only added at the end or replaced as a whole, so
 * a message keeps its place while its conversation is shown.
 */
const keyOfMessage = (_m: AiMessage, index: number) => String(index);

/**
 * Holds the draft itself, so that typing redraws the composer and not the message list.
 */
function Composer({ assistant }: { assistant: Assistant }) {
  const [text, setText] = useState('');
  const insets = useSafeAreaInsets();
  // assistant.send answers at once whether it took the question, not whether the server replied. A
  // refused text therefore stays in the field. A chip sends its label as the message together with
  // its id, and when it is taken it empties the field too, including any draft there.
  const send = (typed: string, questionId: string | null) => {
    if (assistant.send(typed, questionId)) setText('');
  };
  return (
    <View style={{ paddingBottom: insets.bottom }}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipRow}
      >
        {assistant.quickQuestions.map((q) => (
          <Chip
            key={q.id}
            mode="outlined"
            disabled={assistant.sending}
            onPress={() => send(q.label, q.id)}
            style={styles.chip}
          >
            {q.label}
          </Chip>
        ))}
      </ScrollView>
      <ComposerField
        value={text}
        onChangeText={setText}
        hint="Ask anything..."
        sendLabel="Send"
        onSend={() => send(text, null)}
        disabled={assistant.sending}
        submitBehavior="submit"
      />
    </View>
  );
}

/**
 * Uses two flags for a question in flight: sendingHere shows the "Thinking" spinner only in the
 * conversation where it was asked, while sending disables the composer in whichever conversation
 * is open.
 */
function Chat({ assistant, list }: { assistant: Assistant; list: RefObject<FlatList<AiMessage> | null> }) {
  return (
    <View style={styles.flex}>
      <FlatList
        ref={list}
        data={assistant.messages}
        keyExtractor={keyOfMessage}
        renderItem={({ item }) => <Bubble item={item} />}
        contentContainerStyle={styles.messages}
        ListEmptyComponent={
          <Text style={styles.hint}>
            Ask about orders, payments, users, accounts, subscriptions, errors or the database. Swahili or
            English both work.
          </Text>
        }
        ListFooterComponent={
          assistant.sendingHere ? (
            <ActivityIndicator
              size={18}
              color={Palette.brand}
              style={styles.typing}
              accessibilityLabel="Thinking"
            />
          ) : null
        }
        keyboardShouldPersistTaps="handled"
      />
      <Composer assistant={assistant} />
    </View>
  );
}

/** Questions about the platform's data to the server's assistant, one conversation at a time. */
export function AiAssistantScreen() {
  const list = useRef<FlatList<AiMessage>>(null);
  // Waits for the next frame so that a message just added can be laid out before the list scrolls.
  // Behind the spinner or the error there is no list, the ref is null and nothing happens. The
  // empty dependency list keeps the function the same, and with it the hook's callbacks that
  // depend on it.
  const toBottom = useCallback(() => {
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, []);
  const assistant = useAssistant(toBottom);
  const actions = (
    <>
      <Appbar.Action
        icon="history"
        accessibilityLabel="History"
        onPress={() => void showHistory(assistant)}
      />
      <Appbar.Action
        icon="comment-plus-outline"
        accessibilityLabel="New chat"
        onPress={() => void assistant.newChat()}
      />
    </>
  );
  // Loading is tested first, so a retry shows the spinner at once. The error here comes from
  // opening the first conversation or starting one; a failed question appears as a message in the
  // chat instead.
  let body;
  if (assistant.loading) body = <Spinner />;
  else if (assistant.error !== null) {
    body = (
      <View style={styles.error}>
        <Text style={styles.errorText}>{assistant.error}</Text>
        <Button mode="outlined" icon="refresh" onPress={assistant.retry}>
          Retry
        </Button>
      </View>
    );
  } else body = <Chat assistant={assistant} list={list} />;
  return (
    <Page title={assistant.title} actions={actions}>
      {body}
    </Page>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  messages: { padding: 16, flexGrow: 1 },
  hint: { fontSize: 14, color: Palette.textSecondary },
  bubble: { borderRadius: 12, padding: 12, marginBottom: 10 },
  mine: { alignSelf: 'flex-end', backgroundColor: USER_FILL },
  mineText: { color: Palette.white, fontSize: 14, lineHeight: 20 },
  answer: {
    alignSelf: 'flex-start',
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: ANSWER_BORDER,
  },
  typing: { alignSelf: 'flex-start', marginVertical: 6 },
  chips: { height: 44, flexGrow: 0, flexShrink: 0 },
  chipRow: { alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  chip: { backgroundColor: Palette.white },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { fontSize: 14, color: Palette.textBody, textAlign: 'center' },
});
