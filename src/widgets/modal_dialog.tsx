/**
 * The one modal frame of the app, under every dialog, sheet and full-screen viewer: a dimmed
 * backdrop and a panel that is a modal dialog named by its title (for screen readers on the
 * device and in the browser). Escape, the system back action and (unless it holds typed work) a
 * tap on the backdrop cancel it, as its own cancel button would. While it is open the app behind it
 * is out of reach (see `ModalBackground`). In the browser it takes the focus when it opens, keeps
 * Tab inside, and gives the focus back to the control that opened it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useModalFocus } from '../platform/modal_focus';
import { Palette } from '../theme/palette';
import { useSheetLift } from './overlays';
import { VexaIcon, type IconName } from './vexa';

const BACKDROP = 'rgba(50, 47, 55, 0.4)';

export type ModalPlacement = 'center' | 'bottom' | 'full';

export interface ModalFrameProps {
  /** The name the dialog is announced and found by: its visible title. */
  title: string;
  /** Escape, the back action and the backdrop: the way out that answers nothing. */
  onCancel: () => void;
  /** A centred dialog, a bottom sheet, or the whole window. */
  placement?: ModalPlacement;
  /** A tap on the backdrop cancels (off for a modal holding typed work). */
  dismissable?: boolean;
  /** The panel's own look. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function ModalFrame({
  title,
  onCancel,
  placement = 'center',
  dismissable = true,
  style,
  testID = 'modal-surface',
  children,
}: ModalFrameProps) {
  const panel = useRef<View>(null);
  useModalFocus(panel, onCancel);
  const lift = useSheetLift();
  // A bottom sheet tells the snack bar how high it stands, so that a snack bar shows above it.
  const onLayout =
    placement === 'bottom' ? (e: LayoutChangeEvent) => lift(e.nativeEvent.layout.height) : undefined;
  useEffect(() => () => lift(null), [lift]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {placement === 'full' ? null : (
        <Pressable
          // A way out for the pointer alone, not a control: keyboard and screen reader users have
          // Escape, the back action and the dialog's own buttons.
          testID="modal-backdrop"
          accessible={false}
          aria-hidden
          tabIndex={-1}
          importantForAccessibility="no"
          disabled={!dismissable}
          onPress={dismissable ? onCancel : undefined}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
      )}
      <KeyboardAvoidingView
        behavior="padding"
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, placementStyles[placement]]}
      >
        <View
          ref={panel}
          role="dialog"
          aria-modal
          aria-label={title}
          accessibilityLabel={title}
          accessibilityViewIsModal
          onAccessibilityEscape={onCancel}
          tabIndex={-1}
          onLayout={onLayout}
          testID={testID}
          style={[panelStyles[placement], style]}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

export interface ModalDialogProps {
  title: string;
  onCancel: () => void;
  /** The buttons under the content, at the end of the row. */
  actions: ReactNode;
  children?: ReactNode;
  /** A symbol above a centred title. */
  icon?: IconName;
  /** Ignores taps on the backdrop (a dialog holding typed text). */
  dismissable?: boolean;
  /** Room for a long text: up to 640 pixels wide instead of 440. */
  wide?: boolean;
}

/** A centred dialog: its title, its content and a row of buttons. */
export function ModalDialog({
  title,
  onCancel,
  actions,
  children,
  icon,
  dismissable = true,
  wide = false,
}: ModalDialogProps) {
  return (
    <ModalFrame
      title={title}
      onCancel={onCancel}
      dismissable={dismissable}
      style={[styles.dialog, wide && styles.wide]}
    >
      {icon ? <VexaIcon name={icon} size={24} color={Palette.brand} style={styles.icon} /> : null}
      <Text role="heading" aria-level={2} style={[styles.title, icon ? styles.centred : null]}>
        {title}
      </Text>
      {children === undefined ? null : <View style={styles.content}>{children}</View>}
      <View style={styles.actions}>{actions}</View>
    </ModalFrame>
  );
}

const placementStyles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center', padding: 16 },
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  full: {},
});

const panelStyles = StyleSheet.create({
  center: {
    width: '100%',
    maxWidth: 440,
    maxHeight: '100%',
    backgroundColor: Palette.white,
    borderRadius: 28,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  bottom: { width: '100%', maxWidth: 640 },
  full: { flex: 1 },
});

const styles = StyleSheet.create({
  backdrop: { backgroundColor: BACKDROP },
  dialog: { paddingTop: 24 },
  wide: { maxWidth: 640 },
  icon: { alignSelf: 'center', marginBottom: 16 },
  title: {
    fontSize: 24,
    lineHeight: 32,
    color: Palette.textStrong,
    marginHorizontal: 24,
    marginBottom: 16,
  },
  centred: { textAlign: 'center' },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
});
