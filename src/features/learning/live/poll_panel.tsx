/** The polls of the class with their running results, and voting. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LivePoll } from '../../../models/live';
import { VexaIcon } from '../../../widgets/vexa';
import { PanelEmpty } from './panel_empty';
import { panelStyles as p } from './panel_styles';
import { barFraction } from './live_rules';

export function PollPanel({
  polls,
  busy,
  onVote,
}: {
  polls: LivePoll[];
  busy: boolean;
  onVote: (poll: LivePoll, option: number) => void;
}) {
  if (polls.length === 0) return <PanelEmpty text="No polls yet." />;
  return (
    <ScrollView>
      {polls.map((poll, index) => (
        <View key={poll.id > 0 ? poll.id : `i${index}`} style={[styles.poll, index > 0 && p.divider]}>
          <Text style={p.strong}>{poll.question}</Text>
          {poll.options.map((label, i) => (
            <PollOption
              key={i}
              label={label}
              votes={poll.results.get(i) ?? 0}
              total={poll.total}
              selected={poll.myVote === i}
              enabled={poll.isOpen && !busy && poll.id > 0}
              onPress={() => onVote(poll, i)}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

function PollOption({
  label,
  votes,
  total,
  selected,
  enabled,
  onPress,
}: {
  label: string;
  votes: number;
  total: number;
  selected: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  const fraction = barFraction(votes, total);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${label}, ${votes} votes`}
      aria-checked={selected}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.option, { borderColor: selected ? '#6366F1' : '#374151' }]}
    >
      <View
        testID="poll-bar"
        accessibilityLabel={`${Math.round(fraction * 100)}%`}
        style={[
          styles.optionBar,
          { width: `${fraction * 100}%`, backgroundColor: selected ? '#4338CA' : '#374151' },
        ]}
      />
      <VexaIcon name={selected ? 'radiobox-marked' : 'radiobox-blank'} size={16} color="#FFFFFF" />
      <Text style={[p.text, styles.fill]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={p.text}>{votes}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  poll: { paddingVertical: 8, gap: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  optionBar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
