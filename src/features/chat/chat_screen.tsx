/*
 * Shows the support conversation and keeps it fresh by polling. Each successful load replaces the
 * whole list and the online flag, while a sent message is appended from the server's answer and
 * the next load brings the server's own list. Text and file sends share one busy flag, so only one
 * runs at a time. Every await is followed by a mounted check before state is touched, because the
 * screen may be gone by then.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText, isApiException } from '../../core/api_exception';
import { log } from '../../core/log';
import { read } from '../../core/providers';
import type { ChatMessage } from '../../models/user';
import { useDestinationShown } from '../../navigation/shown_destination';
import { useAppActive } from '../../platform/app_lifecycle';
import { pickFile, type PickedFile } from '../../platform/file_picker';
import { Palette } from '../../theme/palette';
import { showOverlay, showSnack } from '../../widgets/overlays';
import { useMounted } from '../../widgets/use_mounted';
import { AppBar } from '../../widgets/page';
import { AttachSheet, PICK_KINDS } from './attach_sheet';
import { Bubble } from './chat_bubble';
import { Composer } from './chat_composer';
import { chatRepositoryProvider, type ChatFileType } from '../../data/chat_api';

export const RELOAD_INTERVAL_MS = 8000;
/** After a jump, growth of the list (pictures laying out) keeps it at the end this long. */
const JUMP_SETTLE_MS = 600;

/** The member's running conversation with support. */
export function ChatScreen() {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [supportOnline, setSupportOnline] = useState(false);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [text, setText] = useState('');
  // These two refs mirror sending and text. State captured by a running async function stays as it
  // was at that render, while a ref gives the current value, so a second tap before the next
  // render is still caught.
  const sendingRef = useRef(false);
  const textRef = useRef('');
  const listRef = useRef<ScrollView>(null);
  // The time in milliseconds until which growth of the list scrolls it to the end; 0 means no jump
  // is in progress.
  const jumpUntil = useRef(0);
  const mounted = useMounted();

  // The one way to change the text: it writes the ref and the state together. Calling setText
  // alone would leave send and attach working with old text.
  const changeText = useCallback((value: string) => {
    textRef.current = value;
    setText(value);
  }, []);

  const setBusy = (value: boolean) => {
    sendingRef.current = value;
    setSending(value);
  };

  // Opens the settle window and scrolls on the next frame, when the new messages have had a chance
  // to render. Without the delay the scroll could stop at the old end of the list.
  const jumpToEnd = useCallback(() => {
    jumpUntil.current = Date.now() + JUMP_SETTLE_MS;
    requestAnimationFrame(() => {
      if (mounted()) listRef.current?.scrollToEnd({ animated: false });
    });
  }, [mounted]);

  // silent matters only on failure: a loud load ends the loading state, a silent one changes
  // nothing, so the messages already shown stay. On success both behave alike.
  const load = useCallback(
    async (silent: boolean) => {
      try {
        const state = await read(chatRepositoryProvider).load();
        if (!mounted()) return;
        setMessages(state.messages);
        setSupportOnline(state.supportOnline);
        setLoading(false);
        jumpToEnd();
      } catch {
        if (!silent && mounted()) setLoading(false);
      }
    },
    [mounted, jumpToEnd],
  );

  // The conversation reloads only while it is in sight: the shown destination, with the app in
  // the foreground. Coming back into sight reloads it at once.
  const shown = useDestinationShown();
  const active = useAppActive();
  const inSight = shown && active;
  const started = useRef(false);
  // The first run loads even when the screen is out of sight; later runs load only on a return
  // into sight. The cleanup stops the timer when sight is lost or the screen closes. A new
  // identity of load would also restart the timer and fetch again, which is why load is memoized.
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void load(false);
    } else if (inSight) {
      void load(true);
    }
    if (!inSight) return undefined;
    const timer = setInterval(() => void load(true), RELOAD_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [inSight, load]);

  const send = async () => {
    const trimmed = textRef.current.trim();
    // Checked before anything changes, so a refused send leaves the field as it is.
    if (trimmed === '' || sendingRef.current) return;
    setBusy(true);
    changeText('');
    try {
      const message = await read(chatRepositoryProvider).send(trimmed);
      if (!mounted()) return;
      // Released before the null check, so both ways out of a successful send leave the busy
      // state.
      setBusy(false);
      // Sent, but its answer could not be read: the conversation is read again instead.
      if (message === null) return void load(true);
      setMessages((list) => [...list, message]);
      jumpToEnd();
    } catch (e) {
      if (!mounted()) return;
      setBusy(false);
      changeText(trimmed);
      showSnack(isApiException(e) ? e.message : 'The message could not be sent.');
    }
  };

  const attach = async () => {
    // The sheet is not opened during a send. The flag is not set yet either: it is taken only once
    // a file is in hand, so cancelling the sheet or the picker needs no clean-up.
    if (sendingRef.current) return;
    const type = await showOverlay<ChatFileType>((close) => <AttachSheet onChoose={close} />);
    if (!type || !mounted()) return;
    let file: PickedFile | null;
    try {
      file = await pickFile(PICK_KINDS[type]);
    } catch (e) {
      log(`file picker failed: ${errorText(e)}`);
      return;
    }
    // Sheet and picker may stay open for long, so the screen and the busy flag are checked again.
    if (!file || !mounted() || sendingRef.current) return;
    // Read after the picker closes, so the caption is the text as it stands now and not as it was
    // when the sheet opened.
    const caption = textRef.current.trim();
    setBusy(true);
    try {
      const message = await read(chatRepositoryProvider).sendFile(file, type, caption);
      if (!mounted()) return;
      // Cleared only after success, unlike in send, so a refused file leaves the caption in the
      // field.
      changeText('');
      setBusy(false);
      if (message === null) return void load(true);
      setMessages((list) => [...list, message]);
      jumpToEnd();
    } catch (e) {
      if (!mounted()) return;
      setBusy(false);
      // A message about the file itself is preferred over the general one, for example "The file
      // may not be greater than 12 MB." over "The given data was invalid."
      if (isApiException(e)) showSnack(e.fieldError('file') ?? e.message);
      else showSnack('The file could not be sent.');
    }
  };

  // A destination of the shell: never a back arrow, whatever is pushed above it.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <AppBar style={styles.bar}>
        <View style={styles.heading}>
          <Text style={styles.title} accessibilityRole="header">
            Messages
          </Text>
          <View style={styles.statusRow}>
            <View
              style={[styles.dot, { backgroundColor: supportOnline ? Palette.success : Palette.textHint }]}
            />
            <Text style={styles.status}>{supportOnline ? 'Support online' : 'Support offline'}</Text>
          </View>
        </View>
      </AppBar>
      <View role="main" style={styles.body}>
        {loading ? (
          <View style={styles.center}>
            <ActivityIndicator size={28} color={Palette.brand} accessibilityLabel="Loading" />
          </View>
        ) : messages.length === 0 ? (
          <View style={styles.center}>
            <Text style={styles.empty}>Start a conversation with support.</Text>
          </View>
        ) : (
          <ScrollView
            ref={listRef}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            onContentSizeChange={() => {
              // After a jump at 1000 ms the window ends at 1600: a picture laid out at 1300
              // scrolls the list down, one at 1700 leaves the reader's position alone.
              if (Date.now() < jumpUntil.current) listRef.current?.scrollToEnd({ animated: false });
            }}
            testID="chat-list"
          >
            {messages.map((m, i) => (
              <Bubble key={`${i}-${m.id}`} message={m} />
            ))}
          </ScrollView>
        )}
      </View>
      <Composer
        text={text}
        onChangeText={changeText}
        sending={sending}
        onSend={() => void send()}
        onAttach={() => void attach()}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.page },
  bar: {
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
    elevation: 0,
    height: 64,
  },
  heading: { flex: 1, paddingHorizontal: 12 },
  title: { fontSize: 18, fontWeight: '600', color: Palette.textStrong },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  status: { fontSize: 12, color: Palette.textSecondary },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 15, color: Palette.textSecondary, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { padding: 12 },
});
