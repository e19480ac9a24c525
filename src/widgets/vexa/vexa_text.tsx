import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../theme/palette';

// A page's one level-1 heading is its title, in its app bar: what these draw in the content sits
// below it, at level 2.

/** The large title of a detail page's content. */
export function VexaTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} role="heading" aria-level={2}>
      {text}
    </Text>
  );
}

export function VexaSectionLabel({ text }: { text: string }) {
  return <Text style={styles.section}>{text.toUpperCase()}</Text>;
}

/** The greeting or heading over a page's content. */
export function VexaPageHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '700', letterSpacing: -0.4, color: Palette.textStrong },
  section: { fontSize: 12, fontWeight: '600', letterSpacing: 0.6, color: Palette.textSecondary },
  header: { alignSelf: 'stretch' },
  headerTitle: { fontSize: 22, fontWeight: '700', letterSpacing: -0.3, color: Palette.textStrong },
  subtitle: { marginTop: 4, fontSize: 13, color: Palette.textSecondary },
});
