import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { commentTaskWrite } from '../../../data/admin_tasks_api';
import { Palette } from '../../../theme/palette';
import { useMounted } from '../../../widgets/use_mounted';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';

/**
 * What the field holds once `sent` has gone: the sent text is taken off the front, so that what
 * was typed while it was being sent stays. A field changed in other ways is left as it is.
 */
export function _afterSend(current: string, sent: string): string {
  if (current === sent) return '';
  return current.startsWith(sent) ? current.slice(sent.length).replace(/^\s+/, '') : current;
}

const LINE = 20;

/** The comment field at the bottom of a task page. */
export function TaskComposer({ taskId }: { taskId: number }) {
  const [text, setText] = useState('');
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  const insets = useSafeAreaInsets();

  const send = () => {
    const body = text.trim();
    if (body === '' || kit.busy) return;
    const typed = text;
    void kit.run(
      commentTaskWrite,
      { id: taskId, body },
      {
        success: null,
        onSuccess: () => {
          if (mounted()) setText((current) => _afterSend(current, typed));
        },
      },
    );
  };

  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Write a comment"
        accessibilityLabel="Write a comment"
        placeholderTextColor={Palette.textHint}
        multiline
        style={styles.input}
      />
      {kit.busy ? (
        <View style={styles.spinner}>
          <ActivityIndicator size={20} color={Palette.brand} accessibilityLabel="Sending" />
        </View>
      ) : (
        <IconButton
          icon="send"
          mode="contained"
          iconColor={Palette.white}
          containerColor={Palette.brand}
          onPress={send}
          accessibilityLabel="Send comment"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: LINE + 20,
    maxHeight: 4 * LINE + 20,
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    lineHeight: LINE,
    color: Palette.textStrong,
    backgroundColor: Palette.page,
  },
  spinner: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
