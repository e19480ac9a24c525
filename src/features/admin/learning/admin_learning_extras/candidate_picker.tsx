/**
 * The sheet in which staff find the member who is to get instructor access: a search by name or
 * e-mail (2 letters or more), and the active members who are not instructors yet.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LearningExtrasRepository, RawRow } from '../../../../data/admin_learning_extras_api';
import { Palette } from '../../../../theme/palette';
import { BusyBar } from '../../../../widgets/busy_bar';
import { ErrorLine } from '../../../../widgets/error_box';
import { SearchField } from '../../../../widgets/list/search_field';
import { SheetTitle, showSheet } from '../../../../widgets/sheet';
import { useMounted } from '../../../../widgets/use_mounted';
import { failureText, TRY_AGAIN } from '../../../../widgets/write_kit';
import { cardName } from '../../admin_texts';
import { txt } from './learning_extras_texts';

/** Only the answer to the latest search is shown; one to an older search is dropped. */
export function CandidatePicker({
  repository,
  close,
}: {
  repository: LearningExtrasRepository;
  close: (candidate?: RawRow) => void;
}) {
  // A failed search leaves these rows as they were, so the error line can stand above the results
  // of an earlier search.
  const [results, setResults] = useState<readonly RawRow[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Stays false until a first answer has arrived. Without it the "No active member found" line
  // would show as soon as the sheet opens, because the results start empty.
  const [found, setFound] = useState(false);
  // A ref, since an awaiting search must read the newest number after its answer arrives; a state
  // value would be the one captured when that search began.
  const latest = useRef(0);
  const mounted = useMounted();

  // Numbers the search, asks the repository, and after the wait goes on only if the view is still
  // mounted and the number is still the latest. A failure becomes text in the error line, so the
  // promise never rejects into the `void` at the call.
  const search = async (text: string) => {
    // A shorter text changes nothing: the rows on screen stay, and a search still running remains
    // the latest one.
    if (text.length < 2) return;
    // If "am" takes number 1 and "ami" takes 2 before the first answer, answer 1 finds 2 here and
    // is dropped, whichever of them arrives first.
    const mine = ++latest.current;
    setBusy(true);
    setError(null);
    try {
      const rows = await repository.candidates(text);
      // Nothing may be set before this test, or a late answer would replace the rows of a newer
      // search.
      if (!mounted() || latest.current !== mine) return;
      setResults(rows);
      setFound(true);
    } catch (e) {
      if (!mounted() || latest.current !== mine) return;
      setError(failureText(e, TRY_AGAIN));
    } finally {
      // This runs after the early returns above too, so it repeats their test; otherwise a dropped
      // answer would hide the busy bar while the newer search is still waiting.
      if (mounted() && latest.current === mine) setBusy(false);
    }
  };

  return (
    <View>
      <SheetTitle>Find the member</SheetTitle>
      <SearchField hint="Name or email (2+ letters)" onSubmit={(t) => void search(t)} autoFocus />
      <BusyBar busy={busy} />
      <ErrorLine text={error} />
      <ScrollView style={styles.results} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {results.map((row, i) => (
          <Pressable
            key={i}
            onPress={() => close(row)}
            accessibilityRole="button"
            accessibilityLabel={cardName(txt(row, 'name'), txt(row, 'email'))}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <Text style={styles.name}>{txt(row, 'name')}</Text>
            <Text style={styles.email}>{txt(row, 'email')}</Text>
          </Pressable>
        ))}
      </ScrollView>
      {!busy && found && results.length === 0 ? (
        <Text style={styles.none}>No active member found (instructors are not listed).</Text>
      ) : null}
    </View>
  );
}

/** Opens the picker; the chosen member's map, or undefined when the sheet closed otherwise. */
export function pickCandidate(repository: LearningExtrasRepository): Promise<RawRow | undefined> {
  // The row tapped goes to `close` unchanged, so the caller receives the same map that the
  // repository gave.
  return showSheet<RawRow>((close) => <CandidatePicker repository={repository} close={close} />, {
    tall: true,
    accessibilityLabel: 'Find the member',
  });
}

const styles = StyleSheet.create({
  results: { maxHeight: 320, marginTop: 4 },
  tile: { paddingVertical: 10, paddingHorizontal: 4, borderRadius: 6 },
  pressed: { backgroundColor: Palette.muted },
  name: { fontSize: 15, color: Palette.textStrong },
  email: { fontSize: 13, color: Palette.textSecondary, marginTop: 2 },
  none: { padding: 16, color: Palette.textSecondary, fontSize: 13 },
});
