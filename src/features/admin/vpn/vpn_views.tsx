/**
 * The console's small views (a warning box, a figure card, a short note) and its action runner.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { WriteDef } from '../../../core/providers';
import { Palette } from '../../../theme/palette';
import { VexaCard } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite, type RunResult, type WriteKit } from '../../../widgets/write_kit';

/** The write kit of one card or page of the console: failures in a snack bar. */
export function useVpnKit(): WriteKit {
  return useWrite({ report: 'snack', fallback: TRY_AGAIN });
}

/**
 * Runs one staff action: the server's message in a snack bar, then `onDone` (the reload of what
 * shows the record). A refusal shows its message and nothing reloads. While it runs, the kit takes
 * no other action, so a second tap sends nothing.
 */
export function runVpnAction<A>(
  kit: WriteKit,
  write: WriteDef<A, string>,
  arg: A,
  onDone?: () => unknown,
): Promise<RunResult<string>> {
  return kit.run(write, arg, { onSuccess: () => void onDone?.() });
}

/** `runVpnAction` after a question (a confirmation, a reason, a number); no answer sends nothing. */
export function askVpnAction<A>(
  kit: WriteKit,
  write: WriteDef<A, string>,
  question: () => Promise<A | null | undefined>,
  onDone?: () => unknown,
): Promise<RunResult<string>> {
  return kit.ask(write, question, { onSuccess: () => void onDone?.() });
}

/** The console's warning: dark amber text on light amber. */
export function ErrorBox({ error }: { error: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.boxText}>{error}</Text>
    </View>
  );
}

/** A figure: its label, the value on one line (shrunk to fit), and a hint. */
export function StatCard({ label, value, hint }: { label: string; value: string; hint: string }) {
  // The value shrinks to fit the card's width (the browser does not shrink text by itself).
  const [width, setWidth] = useState(0);
  const fontSize = width > 0 ? fittedSize(value, width) : VALUE_SIZE;
  return (
    <VexaCard padding={14} style={styles.stat} testID="vpn-stat">
      <Text style={styles.statLabel} numberOfLines={2}>
        {label}
      </Text>
      <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        <Text
          style={[styles.statValue, { fontSize }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.4}
        >
          {value}
        </Text>
      </View>
      <Text style={styles.statHint} numberOfLines={2} ellipsizeMode="tail">
        {hint}
      </Text>
    </VexaCard>
  );
}

const VALUE_SIZE = 26;
/** Roughly how wide a character of the bold figure type is, relative to its size. */
const CHAR_WIDTH = 0.62;

/** The figure's type size that fits `text` on one line of `width`. */
function fittedSize(text: string, width: number): number {
  return Math.max(10, Math.min(VALUE_SIZE, Math.floor(width / (Math.max(1, text.length) * CHAR_WIDTH))));
}

const NOTE_GREY = Palette.textSecondary;
export const NOTE_RED = Palette.error;

/** A short line of small text. */
export function Note({ text, colour = NOTE_GREY }: { text: string; colour?: string }) {
  return <Text style={[styles.note, { color: colour }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderRadius: 8,
    backgroundColor: '#FEF3C7',
    borderWidth: 1,
    borderColor: '#FDE68A',
    padding: 12,
  },
  boxText: { color: '#92400E', fontSize: 14 },
  stat: { flex: 1, justifyContent: 'space-between' },
  statLabel: { fontSize: 12, color: Palette.textSecondary },
  statValue: { fontWeight: '800', color: Palette.textStrong },
  statHint: { fontSize: 11, color: Palette.textSecondary },
  note: { fontSize: 12, lineHeight: 17 },
});
