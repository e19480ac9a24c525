import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../theme/palette';

export function VexaTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

export function VexaSectionLabel({ text }: { text: string }) {
  return <Text style={styles.section}>{text.toUpperCase()}</Text>;
}

export function VexaPageHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle} accessibilityRole="header">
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
