import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { groupItemProps } from '../platform/key_press';
import { Palette } from '../theme/palette';
import { RadioGroup } from './radio_group';
import { showSheet } from './sheet';
import { VexaIcon, VexaSectionLabel } from './vexa';

export interface PickEntry<T> {
  value: T;
  label: string;
}

export interface PickOptions<T> {
  /** The entry of this value carries a check mark. */
  chosen?: T;
  /** The title is shown as the sheet's section label. */
  heading?: boolean;
}

/**
 * A sheet of entries to pick one from; gives the picked value, or undefined when dismissed. With a
 * chosen value the entries are a group of radio buttons, the chosen one checked; else a menu.
 */
export function pickFromSheet<T>(
  title: string,
  entries: readonly PickEntry<T>[],
  { chosen, heading = false }: PickOptions<T> = {},
): Promise<T | undefined> {
  return showSheet<T>(
    (close) => (
      <View>
        {heading ? <VexaSectionLabel text={title} /> : null}
        {chosen !== undefined ? (
          <PickRadios title={title} entries={entries} chosen={chosen} onPick={close} />
        ) : (
          <PickMenu title={title} entries={entries} onPick={close} />
        )}
      </View>
    ),
    { tall: entries.length > 6, accessibilityLabel: title },
  );
}

/**
 * The arrow keys move the check without closing the sheet; a tap, Enter or Space picks the entry
 * (Escape leaves the choice as it was).
 */
function PickRadios<T>({
  title,
  entries,
  chosen,
  onPick,
}: {
  title: string;
  entries: readonly PickEntry<T>[];
  chosen: T;
  onPick: (value: T) => void;
}) {
  const [checked, setChecked] = useState(chosen);
  return (
    <RadioGroup
      label={title}
      choices={entries}
      value={checked}
      onChoose={setChecked}
      onPress={onPick}
      choiceStyle={(_, pressed) => [styles.entry, pressed && styles.pressed]}
      renderChoice={(e, on) => (
        <>
          <Text style={styles.text}>{e.label}</Text>
          {on ? <VexaIcon name="check" size={20} color={Palette.brand} /> : null}
        </>
      )}
    />
  );
}

/** A menu, one Tab stop (its first entry); Up, Down, Home and End move the focus. */
function PickMenu<T>({
  title,
  entries,
  onPick,
}: {
  title: string;
  entries: readonly PickEntry<T>[];
  onPick: (value: T) => void;
}) {
  return (
    <View role="menu" aria-label={title}>
      {entries.map((e, i) => (
        <Pressable
          key={i}
          onPress={() => onPick(e.value)}
          {...groupItemProps('menu', { tabStop: i === 0, onPress: () => onPick(e.value) })}
          role="menuitem"
          aria-label={e.label}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <Text style={styles.text}>{e.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 6,
  },
  pressed: { backgroundColor: Palette.muted },
  text: { fontSize: 15, color: Palette.textStrong },
});
