/** The manager's sheet for one participant: rights, muting, lowering the hand, removing. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Modal, Switch } from 'react-native-paper';

import type { LiveParticipant, LiveRight } from '../../../models/live';
import { showOverlay } from '../../../widgets/overlays';
import { VexaIcon, type IconName } from '../../../widgets/vexa';

const RIGHTS: { right: LiveRight; label: string }[] = [
  { right: 'audio', label: 'May use microphone' },
  { right: 'video', label: 'May use camera' },
  { right: 'screen', label: 'May share screen' },
];

function SheetRow({
  icon,
  label,
  detail,
  danger,
  onPress,
}: {
  icon: IconName;
  label: string;
  detail?: string;
  danger?: boolean;
  onPress: () => void;
}) {
  const colour = danger ? '#DC2626' : '#111827';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <VexaIcon name={icon} size={22} color={colour} />
      <View style={styles.rowText}>
        <Text style={[styles.label, { color: colour }]}>{label}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </Pressable>
  );
}

/** Opens the sheet; resolves with "rights:<right>:<value>", "mute:audio", "lower", "remove" or none. */
export async function openParticipantSheet(person: LiveParticipant): Promise<string | undefined> {
  const result = await showOverlay<string>((close) => (
    <Modal visible onDismiss={() => close()} contentContainerStyle={styles.sheet} style={styles.modal}>
      <View style={styles.handle} />
      <Text style={styles.heading} accessibilityRole="header">
        {person.name}
      </Text>
      {RIGHTS.map(({ right, label }) => {
        const value = person.permissions?.[right] === true;
        return (
          <View key={right} style={styles.switchRow}>
            <Text style={styles.label}>{label}</Text>
            <Switch
              value={value}
              accessibilityLabel={label}
              onValueChange={(next) => close(`rights:${right}:${next ? 'true' : 'false'}`)}
            />
          </View>
        );
      })}
      <SheetRow icon="microphone-off" label="Mute microphone" onPress={() => close('mute:audio')} />
      <SheetRow icon="video-off" label="Turn camera off" onPress={() => close('mute:video')} />
      {person.handRaisedAt ? (
        <SheetRow icon="hand-back-right" label="Lower hand" onPress={() => close('lower')} />
      ) : null}
      <SheetRow
        icon="account-minus"
        label="Remove from class"
        detail="They cannot rejoin this session."
        danger
        onPress={() => close('remove')}
      />
    </Modal>
  ));
  if (result !== 'remove') return result;
  const sure = await showOverlay<boolean>((close) => (
    <Dialog visible onDismiss={() => close(false)}>
      <Dialog.Title>{`Remove ${person.name}?`}</Dialog.Title>
      <Dialog.Content>
        <Text>They will be disconnected and cannot rejoin this session.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Cancel</Button>
        <Button onPress={() => close(true)} textColor="#DC2626">
          Remove
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
  return sure === true ? 'remove' : undefined;
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingBottom: 24,
    paddingTop: 8,
    marginTop: 'auto',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D1D5DB',
    marginBottom: 12,
  },
  heading: { fontSize: 20, fontWeight: '700', color: '#111827', marginBottom: 8 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  rowText: { flex: 1 },
  label: { fontSize: 15, color: '#111827' },
  detail: { fontSize: 12, color: '#6B7280' },
});
