/*
 * Gives the sign-in and registration forms their shared frame: a scrolling page around one card, a
 * heading with the logo, and a box for a failure text. The parts keep no state and show just what
 * the caller passes in.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../theme/palette';
import { BrandLogo } from '../../widgets/brand_logo';
import { VexaCard } from '../../widgets/vexa';

/** The grey page with one centred card of the sign-in and registration screens. */
export function AuthFormPage({ children }: { children: ReactNode }) {
  // With `handled`, a tap on a button in the form works while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <ScrollView
      role="main"
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.cardWrap}>
        <VexaCard padding={28}>{children}</VexaCard>
      </View>
    </ScrollView>
  );
}

/** The screen's title: its one level-1 heading. */
export function FormHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.heading}>
      <BrandLogo size={52} radius={12} />
      <Text style={styles.title} role="heading" aria-level={1}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * Draws the box even for an empty text, so the caller decides whether there is an error to show.
 */
export function ErrorBox({ text }: { text: string }) {
  return (
    <View style={styles.errorBox} accessibilityRole="alert" testID="error-box">
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/**
 * `flexGrow` lets a short form sit in the middle of the page while a taller one grows and scrolls.
 * The card fills the width up to 400: a 360-wide page leaves it 320 after the padding, a 1000-wide
 * one 400.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.page },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  cardWrap: { width: '100%', maxWidth: 400 },
  heading: { alignItems: 'center', marginBottom: 20 },
  title: { marginTop: 16, fontSize: 22, fontWeight: '700', letterSpacing: -0.3, color: Palette.textStrong },
  subtitle: { marginTop: 4, fontSize: 14, color: Palette.textSecondary, textAlign: 'center' },
  errorBox: { backgroundColor: '#FEF2F2', borderRadius: 8, padding: 12, marginBottom: 14 },
  errorText: { color: '#991B1B', fontSize: 13 },
});
