import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { WriteDef } from '../../../core/providers';
import { Palette } from '../../../theme/palette';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaVariant } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { promptReason } from '../admin_common';

/** Asks why a finance entry is deleted; the reason sheet is the only confirmation. Null when cancelled. */
export function askDeleteReason(): Promise<string | null> {
  return promptReason({
    confirmLabel: 'Delete',
    title: 'Delete entry',
    hint: 'Why are you deleting this? This cannot be undone.',
    required: true,
    variant: VexaVariant.danger,
  });
}

export interface DeleteIconButtonProps<A> {
  /** The delete, with the values it makes stale. */
  write: WriteDef<A, unknown>;
  /** The write's argument for the reason given. */
  onDelete: (reason: string) => A;
  /** A further step after a successful delete. */
  onDeleted?: () => void;
  /** The entry's name, for the button's accessible name ("Delete Office rent"). */
  name: string;
}

/**
 * The small red bin of an entry row: asks for the reason, deletes, says "Deleted.". While its
 * delete runs a spinner takes its place, so one row cannot be deleted twice at once; other rows
 * keep their own buttons. A refused delete shows the server's words and the row stays.
 */
export function DeleteIconButton<A>({ write, onDelete, onDeleted, name }: DeleteIconButtonProps<A>) {
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  if (kit.busy) {
    return (
      <View style={styles.box}>
        <ActivityIndicator size={20} color={Palette.error} accessibilityLabel="Deleting" />
      </View>
    );
  }
  const press = () =>
    void kit.ask(
      write,
      async () => {
        const reason = await askDeleteReason();
        return reason === null ? null : onDelete(reason);
      },
      { success: () => (mounted() ? 'Deleted.' : null), onSuccess: () => onDeleted?.() },
    );
  return (
    <IconButton
      icon="delete-outline"
      iconColor={Palette.error}
      size={20}
      style={styles.icon}
      onPress={press}
      accessibilityLabel={`Delete ${name}`}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { margin: 0, width: 36, height: 36 },
});
