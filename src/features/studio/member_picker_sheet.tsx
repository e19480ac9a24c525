/**
 * The sheet in which a host or a staff member finds a platform user by name or e-mail and picks
 * one: the invitation to a private class and the enrolment in a course both open it.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isApiException } from '../../core/api_exception';
import { log } from '../../core/log';
import { read } from '../../core/providers';
import { studioExtrasRepositoryProvider, type StudioExtrasRepository } from '../../data/studio_extras_api';
import type { MemberHit } from '../../models/studio_extras';
import { Palette } from '../../theme/palette';
import { BusyBar } from '../../widgets/busy_bar';
import { SearchField } from '../../widgets/list/search_field';
import { showSheet } from '../../widgets/sheet';
import { useMounted } from '../../widgets/use_mounted';

/** The shortest text that is searched for. */
const MIN_QUERY = 2;

export interface MemberPickerSheetProps {
  repo: StudioExtrasRepository;
  /** Closes the sheet with the member picked. */
  close: (hit?: MemberHit) => void;
}

/**
 * Searches as the text changes (and on the keyboard's search action) once it holds two
 * characters. Searches may overlap while the user types: only the answer to the latest one is
 * shown, and the bar runs until that one has ended. A failed search keeps the hits shown.
 */
export function MemberPickerSheet({ repo, close }: MemberPickerSheetProps) {
  const mounted = useMounted();
  const [hits, setHits] = useState<readonly MemberHit[]>([]);
  const [busy, setBusy] = useState(false);
  const latest = useRef(0);

  const search = (text: string) => {
    const q = text.trim();
    if (Array.from(q).length < MIN_QUERY) return;
    const mine = ++latest.current;
    const current = () => mounted() && latest.current === mine;
    setBusy(true);
    repo
      .searchUsers(q)
      .then(
        (found) => {
          if (current()) setHits(found);
        },
        (e: unknown) => {
          if (!isApiException(e)) log(`member search failed: ${e instanceof Error ? e.name : 'unknown'}`);
        },
      )
      .finally(() => {
        if (current()) setBusy(false);
      });
  };

  return (
    <View style={styles.sheet}>
      <View style={styles.field}>
        <SearchField hint="Search name or email" onChange={search} onSubmit={search} autoFocus />
      </View>
      <BusyBar busy={busy} />
      <ScrollView style={styles.hits} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {hits.map((hit, i) => (
          <Pressable
            key={`${hit.id}:${i}`}
            onPress={() => close(hit)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.hit, pressed && styles.pressed]}
          >
            <Text style={styles.name} numberOfLines={1}>
              {hit.name}
            </Text>
            {hit.email ? (
              <Text style={styles.email} numberOfLines={1}>
                {hit.email}
              </Text>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the member picker; gives the member picked, or undefined when the sheet was closed. */
export function pickMember(
  repo: StudioExtrasRepository = read(studioExtrasRepositoryProvider),
): Promise<MemberHit | undefined> {
  return showSheet<MemberHit>((close) => <MemberPickerSheet repo={repo} close={close} />, {
    tall: true,
    accessibilityLabel: 'Find a member',
  });
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 8 },
  // The search field brings its own side and top margins.
  field: { marginHorizontal: -16, marginTop: -12, marginBottom: 8 },
  hits: { maxHeight: 320, flexGrow: 0 },
  hit: { paddingVertical: 10, paddingHorizontal: 4, borderRadius: 6 },
  pressed: { backgroundColor: Palette.muted },
  name: { fontSize: 15, color: Palette.textStrong },
  email: { marginTop: 2, fontSize: 13, color: Palette.textSecondary },
});
