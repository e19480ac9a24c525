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

export function PriceLabel({ amount, rates, prefix = '', size = 16, secondSize = 11.5 }: PriceLabelProps) {
  if (amount === null || amount === undefined || !(amount > 0)) {
    return <Text style={[styles.main, { fontSize: size }]}>{`${prefix}Free`}</Text>;
  }
  return (
    <View>
      <Text style={[styles.main, { fontSize: size }]}>{`${prefix}${tzsLabel(amount)}`}</Text>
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
