/**
 * The detail kit: label and value rows, a card of them, a status chip (`StatusChip`), and an action
 * bar whose buttons send their writes through the write kit (one at a time, the running one busy,
 * the others disabled meanwhile).
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { WriteDef } from '../core/providers';
import { Palette } from '../theme/palette';
import { VexaButton, VexaCard, VexaVariant, type IconName } from './vexa';
import type { RunOptions, WriteKit } from './write_kit';

export interface DetailRowProps {
  label: string;
  value?: string;
  /** Shown in place of the value text. */
  children?: ReactNode;
  /** The label column's width: a number, or one chosen from the width the row is given. */
  labelWidth?: number | ((rowWidth: number) => number);
}

/** One label and value line: the label in a fixed column, the value wrapping in the rest. */
export function DetailRow({ label, value = '', children, labelWidth = 120 }: DetailRowProps) {
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const measured = typeof labelWidth === 'function';
  const width = typeof labelWidth === 'function' ? labelWidth(rowWidth ?? 0) : labelWidth;
  const onLayout = measured ? (e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width) : undefined;
  return (
    <View style={styles.row} onLayout={onLayout} testID="detail-row">
      <View style={{ width }} testID="detail-row-label">
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.value}>
        {children !== undefined && children !== null ? (
          children
        ) : (
          <Text style={styles.valueText}>{value}</Text>
        )}
      </View>
    </View>
  );
}

/** A white card of detail rows, with an optional title. */
export function DetailCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <VexaCard style={styles.card}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </VexaCard>
  );
}

export interface ActionButtonProps<A, R> {
  kit: WriteKit;
  write: WriteDef<A, R>;
  label: string;
  variant?: VexaVariant;
  icon?: IconName;
  /** The write's argument, or a question that gives it (null cancels). */
  arg?: A;
  ask?: () => Promise<A | null | undefined>;
  options?: RunOptions<R>;
  fullWidth?: boolean;
}

/** A button that runs one write through the screen's write kit. */
export function ActionButton<A, R>({
  kit,
  write,
  label,
  variant,
  icon,
  arg,
  ask,
  options,
  fullWidth = false,
}: ActionButtonProps<A, R>) {
  const mine = kit.running === write.name;
  const press = () => {
    if (ask) void kit.ask(write, ask, options);
    else void kit.run(write, arg as A, options);
  };
  return (
    <VexaButton
      label={label}
      variant={variant}
      icon={icon}
      busy={mine}
      onPress={kit.busy ? null : press}
      fullWidth={fullWidth}
    />
  );
}

/** The row of a detail page's actions, wrapping onto further lines on narrow screens. */
export function ActionBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bar} accessibilityRole="toolbar">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6, gap: 12 },
  label: { fontSize: 13, color: Palette.textSecondary },
  value: { flex: 1, minWidth: 0 },
  valueText: { fontSize: 13, fontWeight: '500', color: Palette.textStrong },
  card: { marginBottom: 12 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: Palette.textStrong, marginBottom: 6 },
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
});
