/**
 * Who gets the platform's alerts by e-mail and SMS, the Beem account the server sends SMS with,
 * and the thresholds that raise an alert. The Beem secret key is write-only: never filled, sent
 * only when typed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useValue } from '../../../core/providers';
import { alertsProvider, saveAlertsWrite, testAlertWrite } from '../../../data/admin_platform_api';
import type { AlertSettings } from '../../../models/admin_platform';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { Page } from '../../../widgets/page';
import { VexaAppearance, VexaBadge, VexaButton, VexaSectionLabel, VexaVariant } from '../../../widgets/vexa';
import { FormText } from '../form_text_inputs';
import { KEEP_SECRET, usePlatformRun } from './platform_parts';
import { alertsBody, THRESHOLDS } from './platform_rules';

/**
 * Edits one map of texts keyed by the server's field names, such as 'alert_emails', so the inputs,
 * the errors and alertsBody all share the same keys. Nothing is sent until alertsBody has accepted
 * the texts.
 */
function AlertsForm({ settings }: { settings: AlertSettings }) {
  // Filled once from the first answer; later renders keep what staff typed.
  const [texts, setTexts] = useState(settings.texts);
  // Keyed like the texts; only the threshold inputs below show their entry.
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  const { kit, run } = usePlatformRun();
  // Builds the change handler of one key. The updater form starts from the latest map, so quick
  // edits in two fields do not undo each other.
  const set = (key: string) => (text: string) => setTexts((prev) => ({ ...prev, [key]: text }));

  const save = () => {
    // Stops a second press from validating and sending again while a write is running.
    if (kit.busy) return;
    const built = alertsBody(texts);
    // One refused text holds back the whole save; the errors appear at their fields and no request
    // goes out.
    if ('errors' in built) {
      setErrors(built.errors);
      return;
    }
    // Clears the marks of an earlier failed attempt before the accepted body is sent.
    setErrors({});
    void run(saveAlertsWrite, built.body);
  };
  // Sends no form content, so edits that are not saved yet are not part of the test.
  const sendTest = () => void run(testAlertWrite, undefined);

  // Passing secret masks the input, and its stored flag adds the note that a blank keeps the saved
  // value. A key missing from the texts shows as an empty field.
  const field = (key: string, label: string, secret?: { stored: boolean }) => (
    <FormText
      label={label}
      value={texts[key] ?? ''}
      onChange={set(key)}
      masked={secret !== undefined}
      hint={secret?.stored ? KEEP_SECRET : undefined}
    />
  );
  const sms = settings.smsConfigured;
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <VexaBadge
        label={sms ? 'SMS ready (Beem)' : 'SMS not set up'}
        appearance={sms ? VexaAppearance.success : VexaAppearance.warning}
      />
      <View style={styles.fields}>
        {field('alert_emails', 'Emails (comma separated)')}
        {field('alert_phones', 'Phone numbers (comma separated)')}
        {field('beem_api_key', 'Beem API key')}
        {field('beem_secret_key', 'Beem secret key', { stored: settings.hasBeemSecret })}
        {field('beem_sender_id', 'Sender ID')}
      </View>
      <VexaSectionLabel text="When to alert" />
      <View style={styles.fields}>
        {THRESHOLDS.map(([key, label]) => (
          <FormText
            key={key}
            label={label}
            value={texts[key] ?? ''}
            onChange={set(key)}
            numeric="whole"
            error={errors[key]}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <VexaButton label="Save" onPress={save} busy={kit.busy} />
        <VexaButton
          label="Send a test alert"
          variant={VexaVariant.secondary}
          onPress={kit.busy ? null : sendTest}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The form mounts only once there are settings to show, which lets it take its starting texts
 * straight from them.
 */
export function AdminAlertsScreen() {
  const value = useValue(alertsProvider);
  return (
    <Page title="Alerts (email & SMS)">
      <AsyncValueView value={value}>{(settings) => <AlertsForm settings={settings} />}</AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 48 },
  fields: { marginTop: 16 },
  buttons: { gap: 12 },
});
