/**
 * One gateway's settings: offered at checkout or not, sandbox or live, its keys and secrets (never
 * shown: the server only says whether one is stored), the callback address, save and a test.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { copyRow, putOwn } from '../../../core/json';
import { saveGatewayWrite, testGatewayWrite } from '../../../data/admin_payment_methods_api';
import type { GatewayField, GatewaySetting } from '../../../models/admin_payment_methods';
import { popRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { copyText } from '../../../platform/clipboard';
import { Palette } from '../../../theme/palette';
import { showSnack } from '../../../widgets/overlays';
import { Page } from '../../../widgets/page';
import { SelectField } from '../../../widgets/select_field';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaButton, VexaCard, VexaVariant } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { LabeledInput } from '../admin_form_kit';
import { FormText } from '../form_text_inputs';
import { gatewayBody, startMode, startTexts } from './payment_methods_rules';

/**
 * The values are what the mode state holds and what gatewayBody receives on saving; the labels are
 * only for display.
 */
const MODES = [
  { label: 'Sandbox (testing)', value: 'sandbox' },
  { label: 'Live (real money)', value: 'live' },
];

/** The texts with one field's text replaced. */
function withText(
  texts: Readonly<Record<string, string>>,
  key: string,
  text: string,
): Record<string, string> {
  // The change is made on a copy because the texts are React state: the previous object must stay
  // as it was, and a new one is what makes React draw the form again.
  const next = copyRow(texts);
  putOwn(next, key, text);
  return next;
}

/** The hint of a secret's empty field: whether one is stored; none for a text. */
function secretHint(field: GatewayField): string | undefined {
  // Only secrets get a hint. For one that is stored, the empty field means "unchanged", which the
  // hint has to say because the stored value itself is not shown.
  if (field.type !== 'secret') return undefined;
  return field.isSet ? 'Saved. Leave blank to keep' : 'Paste here';
}

/**
 * Rendered only when the gateway has a callback address. The text is also selectable, so it can
 * still be copied by hand when the button reports a failure.
 */
function CallbackCard({ gateway, url }: { gateway: GatewaySetting; url: string }) {
  const mounted = useMounted();
  const copy = async () => {
    const copied = await copyText(url);
    if (mounted()) showSnack(copied ? 'Callback URL copied.' : 'Could not copy the address.');
  };
  return (
    <VexaCard padding={14} style={styles.callback}>
      <Text style={styles.caption}>{`Callback URL (paste on the ${gateway.label} dashboard)`}</Text>
      <View style={styles.line}>
        <Text selectable style={styles.url}>
          {url}
        </Text>
        <Button icon="content-copy" compact onPress={() => void copy()}>
          Copy
        </Button>
      </View>
    </VexaCard>
  );
}

/**
 * Holds the form's working copy. The three states are filled from the gateway on the first render
 * only, so a later change of the prop would not overwrite what has been typed. The switch and the
 * mode have states of their own, while the text and secret fields share one record under their
 * field keys.
 */
function GatewayScreen({ gateway }: { gateway: GatewaySetting }) {
  const [texts, setTexts] = useState(() => startTexts(gateway.fields));
  const [enabled, setEnabled] = useState(gateway.enabled);
  const [mode, setMode] = useState(() => startMode(gateway.fields));
  // One call at a time: a save, or a test of what is stored.
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();

  // Sends the gateway's key with a body built from the fields and the three form states as they
  // are at the press. Success closes the page, unless the user has already left it; a failure is
  // reported as a snack and leaves the form open with its contents.
  const save = () =>
    void kit.run(
      saveGatewayWrite,
      { key: gateway.key, body: gatewayBody(gateway.fields, texts, enabled, mode) },
      {
        onSuccess: () => {
          if (mounted()) popRoute();
        },
      },
    );
  // Passes only the gateway's key and nothing from the form, so edits that are not yet saved have
  // no part in the test.
  const test = () => void kit.run(testGatewayWrite, gateway.key);

  // The fields appear in the order the gateway lists them, each drawn by its type. "Save" shows as
  // busy only while the save itself runs, whereas "Test connection" loses its handler during
  // either call, so a test cannot be started in the middle of a save.
  return (
    <Page title={gateway.label}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {gateway.fields.map((field) => {
          // Every toggle field is bound to the one enabled state and carries the fixed text "Show
          // at checkout" instead of its own label.
          if (field.type === 'toggle') {
            return (
              <View key={field.key} style={styles.switchRow}>
                <Text style={styles.switchText}>Show at checkout</Text>
                <Switch value={enabled} onValueChange={setEnabled} accessibilityLabel="Show at checkout" />
              </View>
            );
          }
          // Bound to the single mode state, not to the texts record. The current mode is also the
          // placeholder, so a mode that is not among the two options can still be read.
          if (field.type === 'mode') {
            return (
              <LabeledInput
                key={field.key}
                label={field.label}
                child={
                  <SelectField
                    label={field.label}
                    options={MODES}
                    value={mode}
                    onChange={setMode}
                    placeholder={mode}
                  />
                }
              />
            );
          }
          // The change handler builds on the previous state and not on the texts of this render,
          // so quick changes to two fields do not overwrite each other. A key without a text is
          // shown as an empty field.
          if (field.type === 'text' || field.type === 'secret') {
            return (
              <FormText
                key={field.key}
                label={field.label}
                value={texts[field.key] ?? ''}
                onChange={(text) => setTexts((prev) => withText(prev, field.key, text))}
                verbatim
                masked={field.type === 'secret'}
                placeholder={secretHint(field)}
              />
            );
          }
          // A field of a type not handled above is skipped, so an unfamiliar type from the server
          // leaves a gap in the form instead of breaking it.
          return null;
        })}
        {gateway.callbackUrl !== null ? <CallbackCard gateway={gateway} url={gateway.callbackUrl} /> : null}
        <View style={styles.buttons}>
          <VexaButton label="Save" onPress={save} busy={kit.running === saveGatewayWrite.name} />
          <VexaButton
            label="Test connection"
            variant={VexaVariant.secondary}
            onPress={kit.busy ? null : test}
          />
        </View>
      </ScrollView>
    </Page>
  );
}

/** The pushed page of one gateway, opened from the gateways tab with the gateway as listed. */
export function AdminGatewayScreen() {
  // The gateway arrives complete in the route parameters and is not fetched again, so the form
  // starts from the state of the list at the moment it was opened.
  const { gateway } = useRouteParams('AdminGateway');
  return <GatewayScreen gateway={gateway} />;
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 48 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  switchText: { flex: 1, fontSize: 15, color: Palette.textStrong },
  callback: { marginBottom: 16 },
  caption: { fontSize: 12, color: Palette.textSecondary, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  url: { flex: 1, fontSize: 13, color: Palette.textStrong },
  buttons: { gap: 12 },
});
