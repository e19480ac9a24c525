/** The manager's sheet for one participant: rights, muting, lowering the hand, removing. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import type { LiveParticipant, LiveRight } from '../../../models/live';
import { cardName } from '../../../widgets/card_name';
import { confirm } from '../../../widgets/confirm';
import { showSheet } from '../../../widgets/sheet';
import { VexaIcon, VexaVariant, type IconName } from '../../../widgets/vexa';

/**
 * One switch is drawn for each entry, in this order. The right is both the key looked up in the
 * permissions and a part of the result string, so changing one also changes what callers receive.
 */
const RIGHTS: { right: LiveRight; label: string }[] = [
  { right: 'audio', label: 'May use microphone' },
  { right: 'video', label: 'May use camera' },
  { right: 'screen', label: 'May share screen' },
];

/**
 * A pressable line of the sheet. The detail is optional: when given, it is drawn under the label
 * and also joined to the spoken name. The danger flag changes only the colour; asking for
 * confirmation is done after the sheet has closed.
 */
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardName(label, detail)}
      onPress={onPress}
      style={styles.row}
    >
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
  // Each control closes the sheet with a string, so one opening yields one action at most, and
  // nothing is changed here: the caller has to carry it out. Turning on the camera switch closes
  // with "rights:video:true"; the row that turns the camera off gives "mute:video".
  const result = await showSheet<string>(
    (close) => (
      <View>
        <Text style={styles.heading} role="heading" aria-level={2}>
          {person.name}
        </Text>
        {RIGHTS.map(({ right, label }) => {
          // Missing permissions or a missing right count as off, because only an exact true turns
          // the switch on. The value comes from the person passed in at opening and the switch
          // keeps no state of its own.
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
      </View>
    ),
    { accessibilityLabel: person.name },
  );
  // Removal alone needs a second step. Any other result, undefined included, goes straight back.
  if (result !== 'remove') return result;
  const sure = await confirm({
    title: `Remove ${person.name}?`,
    message: 'They will be disconnected and cannot rejoin this session.',
    confirmLabel: 'Remove',
    confirmVariant: VexaVariant.danger,
  });
  // A declined confirmation gives undefined, the same as choosing nothing, so callers need a
  // single test for "do nothing".
  return sure ? 'remove' : undefined;
}

const styles = StyleSheet.create({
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
