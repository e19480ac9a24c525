/*
 * Reads the auto-reply settings and lets staff edit and save them. The screen chooses between a
 * spinner, a failure text and the form, which mounts only after a successful read and copies the
 * settings into its own state. Saving checks the minutes, then the message, and stops at the first
 * problem with a notice; otherwise all three settings go out in one write.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useValue } from '../../../core/providers';
import { adminAutoReplyProvider, saveAutoReplyWrite } from '../../../data/admin_messages_api';
import { AutoReplySettings } from '../../../models/admin_messages';
import { Palette } from '../../../theme/palette';
import { Spinner } from '../../../widgets/async_value_view';
import { showSnack } from '../../../widgets/overlays';
import { Page } from '../../../widgets/page';
import { useMounted } from '../../../widgets/use_mounted';
import { failureText, TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { AdminFormScaffold, LabeledInput } from '../admin_form_kit';
import { FormTextInput, LabeledSwitch } from '../admin_form_parts';
import { minutesText, MESSAGE_MISSING, MINUTES_INVALID } from './auto_reply_texts';

const TITLE = 'Auto-reply';
/**
 * Serves both as the field's limit and in the counter, so the two cannot drift apart.
 */
const MAX_MESSAGE = 1000;
const EXPLANATION =
  'When a customer writes and nobody answers within the set time, the system sends them this ' +
  'message once. It is sent only once until someone replies.';

/**
 * `initial` fills the fields on the first render only. While the form stays mounted, a later read
 * does not overwrite what is being typed.
 */
function SettingsForm({ initial }: { initial: AutoReplySettings }) {
  const [enabled, setEnabled] = useState(initial.enabled);
  // Held as the field's text, so it may be empty or half typed; `minutesText` judges it on saving.
  const [minutes, setMinutes] = useState(initial.minutes);
  const [message, setMessage] = useState(initial.message);
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();

  // Checked whether the reply is on or off: switching it off still needs valid settings.
  const save = () => {
    const wait = minutesText(minutes);
    if (wait === null) return showSnack(MINUTES_INVALID);
    // Trimmed before the test, so a message of blanks counts as missing. The counter shows the
    // untrimmed length: " Hi " counts as 4 there, while 2 characters are sent.
    const text = message.trim();
    if (text === '') return showSnack(MESSAGE_MISSING);
    // The success text is a function, so `mounted()` is asked when the write has ended and not
    // when it starts. Null stands for no message once the screen is gone.
    void kit.run(
      saveAutoReplyWrite,
      { enabled, minutes: wait, message: text },
      { success: () => (mounted() ? 'Auto-reply settings saved.' : null) },
    );
  };

  return (
    <AdminFormScaffold title={TITLE} submitLabel="Save" onSubmit={save} busy={kit.busy}>
      <Text style={styles.explanation}>{EXPLANATION}</Text>
      <LabeledSwitch label="Auto-reply is on" value={enabled} onChange={setEnabled} />
      <LabeledInput
        label="Wait this many minutes first"
        hint="1 to 1440 (24 hours)"
        child={
          <FormTextInput
            label="Wait this many minutes first"
            value={minutes}
            onChangeText={setMinutes}
            keyboardType="number-pad"
          />
        }
      />
      <LabeledInput
        label="Message"
        hint="Sent in English. Write {name} where the customer's name should go."
        child={
          <View>
            <FormTextInput
              label="Message"
              value={message}
              onChangeText={setMessage}
              lines={4}
              maxLines={8}
              maxLength={MAX_MESSAGE}
            />
            <Text style={styles.counter}>{`${message.length}/${MAX_MESSAGE}`}</Text>
          </View>
        }
      />
    </AdminFormScaffold>
  );
}

/** The support inbox's automatic reply: on or off, the waiting time and the message. */
export function AdminAutoReplyScreen() {
  const value = useValue(adminAutoReplyProvider);
  // `fromJson` makes a new object on each render, but the form's state takes only the first one it
  // is given.
  if (value.isSuccess) return <SettingsForm initial={AutoReplySettings.fromJson(value.data)} />;
  return (
    <Page title={TITLE}>
      {value.isError ? (
        <View style={styles.center}>
          <Text style={styles.error}>{failureText(value.error, TRY_AGAIN)}</Text>
        </View>
      ) : (
        <Spinner />
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  explanation: { fontSize: 14, color: Palette.textSecondary, marginBottom: 16 },
  counter: { marginTop: 4, fontSize: 12, color: Palette.textHint, textAlign: 'right' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 15, color: '#B91C1C', textAlign: 'center' },
});
