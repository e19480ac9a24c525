/**
 * What the extra tabs of the learning admin and their pages share: the row card with its bold and
 * small lines, the sections, the reason prompt, and the one-load state of a page that shows a
 * single answer. Their texts are in learning_extras_texts.ts.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../../theme/palette';
import { VexaCard, VexaSectionLabel, VexaVariant } from '../../../../widgets/vexa';
import { failureText, TRY_AGAIN } from '../../../../widgets/write_kit';
import { promptReason } from '../../admin_common';

/** The colours of the small lines. */
export const SubColour = {
  grey: Palette.textSecondary,
  red: '#B91C1C',
  amber: '#B45309',
  green: '#047857',
  removed: Palette.textHint,
} as const;

/** The card of every row of these screens, with its gap below. */
export function card(child: ReactNode, onTap?: (() => void) | null, label?: string) {
  return (
    <VexaCard padding={14} style={styles.card} onPress={onTap ?? undefined} accessibilityLabel={label}>
      {child}
    </VexaCard>
  );
}

/** The title line of a row. */
export function Bold({ text }: { text: string }) {
  return <Text style={styles.bold}>{text}</Text>;
}

/** A secondary line of a row, in one of the `SubColour`s. */
export function Sub({ text, colour = SubColour.grey }: { text: string; colour?: string }) {
  return <Text style={[styles.sub, { color: colour }]}>{text}</Text>;
}

/** A section of a page: its label, then its cards, or the grey line that says there are none. */
export function Section({ label, none, children }: { label: string; none: string; children: ReactNode[] }) {
  return (
    <View style={styles.section}>
      <View style={styles.label}>
        <VexaSectionLabel text={label} />
      </View>
      {children.length === 0 ? <Sub text={none} /> : children}
    </View>
  );
}

/** A failed load: its text in the middle of the page. */
export function CenteredText({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.centerText}>{text}</Text>
    </View>
  );
}

/** A line of a title on the left and something at its end. */
export function Ends({ children, end }: { children: ReactNode; end?: ReactNode }) {
  return (
    <View style={styles.ends}>
      <View style={styles.grow}>{children}</View>
      {end}
    </View>
  );
}

/** The reason of a delete or removal, or null when none or shorter than 3 characters was given. */
export async function askReason(options: {
  title: string;
  confirmLabel: string;
  hint: string;
}): Promise<string | null> {
  const reason = await promptReason({ ...options, required: true, variant: VexaVariant.danger });
  return reason !== null && reason.length >= 3 ? reason : null;
}

export type Loaded<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly text: string }
  | { readonly state: 'done'; readonly value: T };

/**
 * One answer on screen: loads at once, and again on `load()`, showing the spinner meanwhile. Only
 * the answer of the latest load is shown, and nothing is set once the view has gone.
 */
export function useLoad<T>(fetch: () => Promise<T>): [Loaded<T>, () => void] {
  const [loaded, setLoaded] = useState<Loaded<T>>({ state: 'loading' });
  const latest = useRef(0);
  const fetcher = useRef(fetch);
  fetcher.current = fetch;
  const load = useCallback(() => {
    const mine = ++latest.current;
    setLoaded({ state: 'loading' });
    fetcher.current().then(
      (value) => {
        if (latest.current === mine) setLoaded({ state: 'done', value });
      },
      (e: unknown) => {
        if (latest.current === mine) setLoaded({ state: 'failed', text: failureText(e, TRY_AGAIN) });
      },
    );
  }, []);
  useEffect(() => {
    load();
    return () => {
      // Answers that arrive after the view has gone are dropped.
      latest.current = -1;
    };
  }, [load]);
  return [loaded, load];
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  bold: { fontSize: 14, fontWeight: '700', color: Palette.textStrong },
  sub: { fontSize: 12, marginTop: 2 },
  ends: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  section: { marginTop: 16 },
  label: { marginBottom: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: { textAlign: 'center', color: Palette.textBody, fontSize: 14 },
});
