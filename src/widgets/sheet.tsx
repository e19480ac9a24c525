/**
 * The modal bottom sheet of the app: a drag handle, content kept above the on-screen keyboard and
 * inside the safe area, closed by the dimmed area, the system back action, Escape or its own
 * buttons. Sheets open through `showSheet`, so the overlay host can close them all at once.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '../theme/palette';
import { ModalFrame } from './modal_dialog';
import { showOverlay } from './overlays';
import { useScrollRegion } from './scroll_region';
import { VexaButton, VexaVariant } from './vexa';

export interface SheetProps {
  onDismiss: () => void;
  children: ReactNode;
  /** Allowed to grow beyond half the screen, its content scrolling. */
  tall?: boolean;
  /** Ignores taps on the dimmed area (a sheet holding typed text). */
  modal?: boolean;
  /** The sheet's name for screen readers and tests: its title. */
  accessibilityLabel: string;
}

export function Sheet({ onDismiss, children, tall = false, modal = false, accessibilityLabel }: SheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <ModalFrame
      title={accessibilityLabel}
      onCancel={onDismiss}
      placement="bottom"
      dismissable={!modal}
      style={[styles.sheet, { paddingBottom: 16 + insets.bottom }, tall && styles.tall]}
    >
      <View style={styles.handle} />
      {tall ? <SheetScroll name={accessibilityLabel}>{children}</SheetScroll> : children}
    </ModalFrame>
  );
}

function SheetScroll({ name, children }: { name: string; children: ReactNode }) {
  const region = useScrollRegion(name);
  return (
    <ScrollView ref={region} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      {children}
    </ScrollView>
  );
}

/** Opens a sheet in the overlay host; resolves with what it closed with (undefined when dismissed). */
export function showSheet<R>(
  render: (close: (result?: R) => void) => ReactNode,
  options: Omit<SheetProps, 'onDismiss' | 'children'>,
): Promise<R | undefined> {
  return showOverlay<R>((close) => (
    <Sheet {...options} onDismiss={() => close(undefined)}>
      {render(close)}
    </Sheet>
  ));
}

/** The sheet's heading. */
export function SheetTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} role="heading" aria-level={2}>
      {children}
    </Text>
  );
}

/** The row of "Cancel" (outlined) and the filled confirm button of a sheet. */
export function SheetButtons({
  confirmLabel,
  onConfirm,
  onCancel,
  confirmVariant = VexaVariant.primary,
  cancelLabel = 'Cancel',
  busy = false,
}: {
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  confirmVariant?: VexaVariant;
  cancelLabel?: string;
  busy?: boolean;
}) {
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <VexaButton label={cancelLabel} variant={VexaVariant.secondary} onPress={busy ? null : onCancel} />
      </View>
      <View style={styles.button}>
        <VexaButton label={confirmLabel} variant={confirmVariant} onPress={onConfirm} busy={busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  tall: { maxHeight: '92%' },
  scroll: { paddingBottom: 4 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: Palette.borderInput,
    marginBottom: 12,
  },
  title: { fontSize: 20, fontWeight: '600', color: Palette.textStrong, marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
});
