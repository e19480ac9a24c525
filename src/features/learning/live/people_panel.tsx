/** Everyone the platform counts in the class; managers open the participant sheet from here. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LiveParticipant } from '../../../models/live';
import { VexaIcon } from '../../../widgets/vexa';
import { PanelEmpty } from './panel_empty';
import { panelStyles as p } from './panel_styles';
import { HAND_RAISED, personLine, personName, personRowName } from './live_rules';

/**
 * Rows keep the order of the list passed in, and people who cannot be tapped are still shown. The
 * wording of names and status lines comes from live_rules, the spoken row name included.
 */
export function PeoplePanel({
  participants,
  onPerson,
}: {
  participants: LiveParticipant[];
  /**
   * Null makes the whole list read-only: no row is a button then, and none shows the "More" dots.
   */
  onPerson: ((person: LiveParticipant) => void) | null;
}) {
  if (participants.length === 0) return <PanelEmpty text="No participant list yet." />;
  return (
    <ScrollView>
      {participants.map((person, i) => {
        // Managers cannot act on themselves, on the host or on someone without a positive userId;
        // a userId of 0 leaves a plain row. The role, the disabled state, the press handler and
        // the dots all follow this one flag, so they cannot disagree.
        const tappable = onPerson !== null && !person.isMe && person.role !== 'host' && person.userId > 0;
        // 'anna' gives 'A'; an empty name gives '?', as the circle would otherwise be blank.
        const initial = person.name.length > 0 ? person.name.charAt(0).toUpperCase() : '?';
        // The index is part of the key because userId alone may repeat, for example when two
        // entries both carry 0.
        return (
          <Pressable
            key={`${person.userId}-${i}`}
            accessibilityRole={tappable ? 'button' : undefined}
            accessibilityLabel={personRowName(person)}
            disabled={!tappable}
            onPress={tappable ? () => onPerson(person) : undefined}
            style={styles.row}
            testID="live-person"
          >
            <View style={[styles.personAvatar, { backgroundColor: person.isMe ? '#4F46E5' : '#4B5563' }]}>
              <Text style={p.strong}>{initial}</Text>
            </View>
            <View style={styles.fill}>
              <Text style={p.strong} numberOfLines={1}>
                {personName(person)}
              </Text>
              <Text style={p.dim}>{personLine(person)}</Text>
            </View>
            {person.handRaisedAt ? (
              <VexaIcon name="hand-back-right" size={16} color="#F59E0B" label={HAND_RAISED} />
            ) : null}
            {tappable ? <VexaIcon name="dots-vertical" size={18} color="#9CA3AF" label="More" /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  personAvatar: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
