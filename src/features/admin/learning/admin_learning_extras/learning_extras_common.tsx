/**
 * What the extra tabs of the learning admin and their pages share: the texts of raw values
 * (times, durations, failures), the row card with its bold and small lines, and the one-load state
 * of a page that shows a single answer.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText, isApiException } from '../../../../core/api_exception';
import { isObject, parseTime, plainText, type Json, type JsonObject } from '../../../../core/json';
import { Palette } from '../../../../theme/palette';
import { VexaCard, VexaSectionLabel, VexaVariant } from '../../../../widgets/vexa';
import { failureText } from '../../../../widgets/write_kit';
import { promptReason } from '../../admin_common';
import { whole, type RawRow } from './learning_extras_repository';

/** The colours of the small lines. */
export const SubColour = {
  grey: Palette.textSecondary,
  red: '#B91C1C',
  amber: '#B45309',
  green: '#047857',
  removed: Palette.textHint,
} as const;

/** The text of a failure: the first field error of the server's refusal, else its message. */
export function err(e: unknown): string {
  return isApiException(e) ? failureText(e) : errorText(e);
}

/** A moment as local time in the pattern (English months); "—" when absent or not a date and time. */
export function when(value: Json | undefined, fmt = 'd MMM y HH:mm'): string {
  if (value === null || value === undefined || typeof value === 'object') return '—';
  const at = parseTime(String(value));
  return at ? format(at, fmt, { locale: enUS }) : '—';
}

/** A number of seconds as "45s", "12m" or "1h 5m" (decimals cut; absent is 0). */
export function dur(seconds: Json | undefined): string {
  const s = whole(seconds) ?? 0;
  if (s < 60) return `${s}s`;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h === 0 ? `${m}m` : `${h}h ${m}m`;
}

/** The text with its first character in upper case. */
export function capital(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** A raw value as the server sent it, written as text ("" when absent). */
export function txt(row: RawRow, key: string): string {
  return plainText(row, key);
}

/** A count as the server sent it; 0 when absent. */
export function count(row: RawRow, key: string): string {
  const text = plainText(row, key);
  return text === '' ? '0' : text;
}

/** A text that may be absent: the server's text, else the dash. */
export function orDash(row: RawRow, key: string): string {
  const text = plainText(row, key);
  return text === '' ? '—' : text;
}

/** A raw id for a path: a whole number, or null when the row has none (and then offers no action). */
export function rowId(row: RawRow, key = 'id'): number | null {
  return whole(row[key]);
}

/** An object of a raw map; absent or of another type is empty. */
export function obj(row: RawRow, key: string): JsonObject {
  const v = row[key];
  return isObject(v) ? v : {};
}

/** The objects of a raw list; absent is none, elements that are not objects are left out. */
export function objs(row: RawRow, key: string): JsonObject[] {
  const v = row[key];
  return Array.isArray(v) ? v.filter(isObject) : [];
}

/** The texts of a raw list; absent is none. */
export function texts(row: RawRow, key: string): string[] {
  const v = row[key];
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
}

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
        if (latest.current === mine) setLoaded({ state: 'failed', text: err(e) });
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
