/*
 * Holds the comment being typed and sends it for one task. Its write kit is separate from the
 * page's, so sending a comment and moving the task don't block each other. A failed send leaves
 * the text in place, since only success changes it.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { commentTaskWrite } from '../../../data/admin_tasks_api';
import { Palette } from '../../../theme/palette';
import { useMounted } from '../../../widgets/use_mounted';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { ComposerField } from '../composer_field';
import { afterSend } from '../composer_rules';

/** The comment field at the bottom of a task page. */
export function TaskComposer({ taskId }: { taskId: number }) {
  const [text, setText] = useState('');
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  const insets = useSafeAreaInsets();

  const send = () => {
    const body = text.trim();
    if (body === '' || kit.busy) return;
    // Kept untrimmed, because afterSend compares it with what the field holds by then: " First "
    // sent and " First and second" typed leaves "and second".
    const typed = text;
    void kit.run(
      commentTaskWrite,
      { id: taskId, body },
      {
        success: null,
        onSuccess: () => {
          if (mounted()) setText((current) => afterSend(current, typed));
        },
      },
    );
  };

  return (
    <View style={{ paddingBottom: insets.bottom, backgroundColor: Palette.white }}>
      <ComposerField
        value={text}
        onChangeText={setText}
        hint="Write a comment"
        sendLabel="Send comment"
        onSend={send}
        sending={kit.busy}
      />
    </View>
  );
}
