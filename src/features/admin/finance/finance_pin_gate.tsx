import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { isApiException } from '../../../core/api_exception';
import { reloadValue } from '../../../core/providers';
import { financeStatusProvider, unlockFinanceWrite } from '../../../data/admin_finance_api';
import { Palette } from '../../../theme/palette';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaButton, VexaCard, VexaIcon } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { PIN_LENGTH, PIN_LENGTH_TEXT, pinToSend } from './finance_pin_rules';

/**
 * The lock of the finance area. The PIN lives in this field and in the unlock call's body only:
 * it is never logged, stored, or put in a route or a query, and the field offers no autofill or
 * suggestions. After a successful unlock the gate stays busy while the status is read again; the
 * screen then shows the tabs in its place.
 */
export function PinGate() {
  const [text, setText] = useState('');
  const mounted = useMounted();
  const kit = useWrite({ report: 'inline', fallback: TRY_AGAIN });

  const submit = () => {
    if (kit.busy) return;
    const pin = pinToSend(text);
    if (pin === null) {
      kit.setError(PIN_LENGTH_TEXT);
      return;
    }
    void kit.run(unlockFinanceWrite, pin, {
      success: null,
      // The status answer decides what the screen shows; until it comes, the gate stays busy.
      onSuccess: async () => {
        await reloadValue(financeStatusProvider).catch(() => undefined);
      },
      onFailure: (e) => {
        if (isApiException(e) && mounted()) kit.setError(e.message);
      },
    });
  };

  return (
    <View style={styles.center}>
      <VexaCard style={styles.card}>
        <View style={styles.column}>
          <VexaIcon name="lock-outline" size={32} color={Palette.brand} />
          <Text style={styles.title}>Finance is locked</Text>
          <Text style={styles.line}>Enter the 6-digit PIN to unlock for 30 minutes.</Text>
          <TextInput
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            accessibilityLabel="Finance PIN"
            secureTextEntry
            keyboardType="number-pad"
            maxLength={PIN_LENGTH}
            autoComplete="off"
            autoCorrect={false}
            autoCapitalize="none"
            spellCheck={false}
            importantForAutofill="no"
            textContentType="none"
            contextMenuHidden
            returnKeyType="done"
            style={styles.field}
          />
          {kit.error ? <Text style={styles.error}>{kit.error}</Text> : null}
          <VexaButton label="Unlock" onPress={submit} busy={kit.busy} />
        </View>
      </VexaCard>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360 },
  column: { alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  title: { fontSize: 16, fontWeight: '700', color: Palette.textStrong },
  line: { fontSize: 12, color: Palette.textSecondary, textAlign: 'center' },
  field: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    backgroundColor: Palette.page,
    paddingVertical: 10,
    fontSize: 22,
    letterSpacing: 8,
    textAlign: 'center',
    color: Palette.textStrong,
  },
  error: { fontSize: 12, color: Palette.error, textAlign: 'center' },
});
