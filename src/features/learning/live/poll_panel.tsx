/** The polls of the class with their running results, and voting. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LivePoll } from '../../../models/live';
import { RadioGroup } from '../../../widgets/radio_group';
import { VexaIcon } from '../../../widgets/vexa';
import { PanelEmpty } from './panel_empty';
import { panelStyles as p } from './panel_styles';
import { barFraction } from './live_rules';

/**
 * Votes are passed on and not counted here: the bars, the numbers and the selected option change
 * only when the caller supplies updated polls.
 */
export function PollPanel({
  polls,
  busy,
  onVote,
}: {
  polls: LivePoll[];
  /**
   * While true, the options of every poll are disabled, not just those of the poll being voted on.
   */
  busy: boolean;
  onVote: (poll: LivePoll, option: number) => void;
}) {
  if (polls.length === 0) return <PanelEmpty text="No polls yet." />;
  // A poll without a positive id is still shown but cannot be voted on. Its key is its position
  // with an "i" in front, so the poll at index 1 gets "i1" and does not clash with a poll whose id
  // is 1.
  return (
    <ScrollView>
      {polls.map((poll, index) => (
        <View key={poll.id > 0 ? poll.id : `i${index}`} style={[styles.poll, index > 0 && p.divider]}>
          <Text style={p.strong}>{poll.question}</Text>
          <PollOptions poll={poll} enabled={poll.isOpen && !busy && poll.id > 0} onVote={onVote} />
        </View>
      ))}
    </ScrollView>
  );
}

/** The options of one poll: a radio group named by its question; moving to an option votes for it. */
function PollOptions({
  poll,
  enabled,
  onVote,
}: {
  poll: LivePoll;
  enabled: boolean;
  onVote: (poll: LivePoll, option: number) => void;
}) {
  // The results are keyed by option position; an option with no entry has 0 votes.
  const votesOf = (i: number) => poll.results.get(i) ?? 0;
  // An option is known by its position throughout: the same number finds its votes, is compared
  // with myVote and is sent with the vote. Sorting or filtering the options here would therefore
  // credit votes to the wrong one.
  const choices = poll.options.map((label, i) => ({
    value: i,
    label: `${label}, ${votesOf(i)} votes`,
    disabled: !enabled,
  }));
  // A null myVote becomes undefined, leaving no option selected. The ?? matters, because a vote
  // for the first option is 0 and || would drop it.
  return (
    <RadioGroup
      label={poll.question}
      choices={choices}
      value={poll.myVote ?? undefined}
      onChoose={(i) => onVote(poll, i)}
      style={styles.options}
      choiceStyle={(selected) => [styles.option, { borderColor: selected ? '#6366F1' : '#374151' }]}
      renderChoice={({ value: i }, selected) => (
        <PollOption label={poll.options[i]} votes={votesOf(i)} total={poll.total} selected={selected} />
      )}
    />
  );
}

function PollOption({
  label,
  votes,
  total,
  selected,
}: {
  label: string;
  votes: number;
  total: number;
  selected: boolean;
}) {
  // The bar uses the exact fraction and its label the rounded one: 0.375 draws a width of 37.5%
  // and is announced as "38%".
  const fraction = barFraction(votes, total);
  return (
    <>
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
    </>
  );
}

/**
 * The bar is taken out of the row's layout and stretched over its full height, so its width is a
 * share of the option box and does not move the icon or text. Hiding the overflow clips it to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  poll: { paddingVertical: 8, gap: 6 },
  options: { gap: 6 },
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
