/**
 * How the server sends e-mail: through SMTP or only into its log, the connection and the sender.
 * The SMTP password is write-only. A mailer or encryption that the server holds and this screen
 * does not offer is kept and sent back until staff pick another.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useValue } from '../../../core/providers';
import { mailProvider, saveMailWrite, testMailWrite } from '../../../data/admin_platform_api';
import type { MailSettings } from '../../../models/admin_platform';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { Page } from '../../../widgets/page';
import { SelectField, type SelectOption } from '../../../widgets/select_field';
import { VexaButton, VexaVariant } from '../../../widgets/vexa';
import { LabeledInput } from '../admin_form_kit';
import { FormText } from '../form_text_inputs';
import { KEEP_SECRET, usePlatformRun } from './platform_parts';
import { mailBody } from './platform_rules';

/**
 * The values are the server's own words and go into the body as they are; only the labels are for
 * reading.
 */
const MAILERS: SelectOption<string>[] = [
  { value: 'smtp', label: 'SMTP (real emails)' },
  { value: 'log', label: 'Log only (no emails sent)' },
];

const ENCRYPTIONS: SelectOption<string>[] = [
  { value: '', label: 'None' },
  { value: 'tls', label: 'TLS' },
  { value: 'ssl', label: 'SSL' },
];

/**
 * A labelled select whose value the parent owns. With a held value of 'other', which matches no
 * option, the placeholder repeats 'other', so staff see what is in force instead of an empty
 * field. The value changes only through onChange, so merely opening the form never replaces it.
 */
function Choice({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: SelectOption<string>[];
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <LabeledInput
      label={label}
      // A value not among the entries shows as it is.
      child={
        <SelectField label={label} options={options} value={value} onChange={onChange} placeholder={value} />
      }
    />
  );
}

/**
 * Keeps the two choices in their own state and the typed fields in one map keyed by the server's
 * names. They come together only in mailBody at save time.
 */
function MailForm({ settings }: { settings: MailSettings }) {
  // Filled once from the first answer; later renders keep what staff typed and chose.
  const [mailer, setMailer] = useState(settings.mailer);
  const [encryption, setEncryption] = useState(settings.encryption);
  // The password input reads the same map under 'mail_password'; a key that is not there shows as
  // empty text.
  const [texts, setTexts] = useState(settings.texts);
  const { kit, run } = usePlatformRun();

  // Draws one text input bound to its key in the map. The extras are spread last, so a call can
  // add masking, digits only or a hint, while most fields pass none.
  const field = (
    key: string,
    label: string,
    more: { masked?: boolean; numeric?: 'whole'; hint?: string } = {},
  ) => (
    <FormText
      label={label}
      value={texts[key] ?? ''}
      onChange={(text: string) => setTexts((prev) => ({ ...prev, [key]: text }))}
      {...more}
    />
  );
  // The form does no checking of its own: whatever mailBody builds is sent, and the outcome is
  // reported through the run helper.
  const save = () => void run(saveMailWrite, mailBody(mailer, encryption, texts));
  // Carries no form content, so the test cannot reflect edits that have not been saved. It shares
  // the kit with save, and its button is off while either write is running.
  const sendTest = () => void run(testMailWrite, undefined);

  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Choice label="Send with" options={MAILERS} value={mailer} onChange={setMailer} />
      {field('mail_host', 'SMTP host')}
      {field('mail_port', 'Port (e.g. 465 or 587)', { numeric: 'whole' })}
      <Choice label="Encryption" options={ENCRYPTIONS} value={encryption} onChange={setEncryption} />
      {field('mail_username', 'Username')}
      {field('mail_password', 'Password', {
        masked: true,
        hint: settings.hasPassword ? KEEP_SECRET : undefined,
      })}
      {field('mail_from_address', 'From address')}
      {field('mail_from_name', 'From name')}
      <View style={styles.buttons}>
        <VexaButton label="Save" onPress={save} busy={kit.busy} />
        <VexaButton
          label="Send me a test email"
          variant={VexaVariant.secondary}
          onPress={kit.busy ? null : sendTest}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Waits for the settings before mounting the form, because the form copies them into state once
 * and would not pick up values that arrive later.
 */
export function AdminMailSettingsScreen() {
  const value = useValue(mailProvider);
  return (
    <Page title="Email settings">
      <AsyncValueView value={value}>{(settings) => <MailForm settings={settings} />}</AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 48 },
  buttons: { gap: 12 },
});
