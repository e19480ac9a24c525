/*
 * Draws a price as a bold TZS line with smaller, approximate USD and CNY amounts below it,
 * converted by the rates the caller hands in. One check decides both whether the main line says
 * "Free" and whether the second line appears, so the two agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CurrencyRates, tzsLabel } from '../models/currency';
import { Palette } from '../theme/palette';

export interface PriceLabelProps {
  amount: number | null | undefined;
  rates: CurrencyRates;
  prefix?: string;
  size?: number;
  secondSize?: number;
}

/**
 * Zero, negative amounts and NaN count as free, just like null and undefined; the guard lets
 * callers use the amount as a plain number.
 */
function isPriced(amount: number | null | undefined): amount is number {
  return amount !== null && amount !== undefined && amount > 0;
}

/** The price's main line: the prefix and the TZS amount, or "Free". */
export function priceText(amount: number | null | undefined, prefix = ''): string {
  return `${prefix}${isPriced(amount) ? tzsLabel(amount) : 'Free'}`;
}

export function PriceLabel({ amount, rates, prefix = '', size = 16, secondSize = 11.5 }: PriceLabelProps) {
  const main = <Text style={[styles.main, { fontSize: size }]}>{priceText(amount, prefix)}</Text>;
  if (!isPriced(amount)) return main;
  return (
    <View>
      {main}
      <Text style={[styles.second, { fontSize: secondSize }]}>
        <Text style={styles.usd}>{`≈ ${rates.usdLabel(amount)}`}</Text>
        <Text style={styles.dot}>{'  ·  '}</Text>
        <Text style={styles.cny}>{`≈ ${rates.cnyLabel(amount)}`}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { color: Palette.brand, fontWeight: '700' },
  second: { marginTop: 2 },
  usd: { fontWeight: '600', color: '#047857' },
  dot: { color: Palette.textHint },
  cny: { fontWeight: '600', color: '#B45309' },
});
