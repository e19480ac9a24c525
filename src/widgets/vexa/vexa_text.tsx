import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../theme/palette';

/**
 * A heading's level below the page's own title (its app bar's, the one level 1): sections are
 * level 2, and what sits inside a section (or a dialog, titled at level 2) level 3.
 */
export type HeadingLevel = 2 | 3 | 4;

/** The props that make a text a heading of a level, in both builds. */
export function headingProps(level: number): { role: 'heading'; 'aria-level': number } {
  return { role: 'heading', 'aria-level': level };
}

/** The large title of a detail page's content, a level-2 heading under the page's app bar. */
export function VexaTitle({ text, level = 2 }: { text: string; level?: HeadingLevel }) {
  return (
    <Text style={styles.title} {...headingProps(level)}>
      {text}
    </Text>
  );
}

export function VexaSectionLabel({ text }: { text: string }) {
  return <Text style={styles.section}>{text.toUpperCase()}</Text>;
}

/** The greeting or heading over a page's content, a level-2 heading under the page's app bar. */
export function VexaPageHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle} {...headingProps(2)}>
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
