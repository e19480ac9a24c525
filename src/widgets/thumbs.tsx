import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../theme/palette';
import { VexaIcon, type IconName } from './vexa';

/** A padded, spaced column of cards. */
export function CardColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

export function Chevron() {
  return <VexaIcon name="chevron-right" size={22} color={Palette.textHint} />;
}

/** Only web addresses are loaded as images; anything else falls back. */
export function isWebImage(address: string | null | undefined): address is string {
  return !!address && /^https?:\/\/[^\s/]/i.test(address.trim());
}

/** A small square image, or the name's first letter on a tinted square. */
export function Thumb({
  imageUrl,
  name,
  size = 52,
}: {
  imageUrl: string | null;
  name: string;
  size?: number;
}) {
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size, borderRadius: 10 };
  if (isWebImage(imageUrl) && !failed) {
    return (
      <Image
        source={{ uri: imageUrl }}
        style={box}
        resizeMode="cover"
        onError={() => setFailed(true)}
        accessibilityLabel={name}
      />
    );
  }
  // The first character, not the first UTF-16 unit: a name may begin with an emoji.
  const first = Array.from(name)[0];
  const letter = first ? first.toUpperCase() : '?';
  return (
    <View style={[box, styles.tint]} testID="thumb-letter">
      <Text style={styles.letter}>{letter}</Text>
    </View>
  );
}

/** A tinted square with an icon. */
export function IconSquare({ icon }: { icon: IconName }) {
  return (
    <View style={[styles.tint, { width: 52, height: 52, borderRadius: 10 }]}>
      <VexaIcon name={icon} size={26} color={Palette.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  tint: { backgroundColor: Palette.navSelectedFill, alignItems: 'center', justifyContent: 'center' },
  letter: { color: Palette.brand, fontSize: 20, fontWeight: '700' },
});
