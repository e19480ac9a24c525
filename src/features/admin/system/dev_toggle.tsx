import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { setDevWrite } from '../../../data/admin_system_api';
import { Palette } from '../../../theme/palette';
import { useMounted } from '../../../widgets/use_mounted';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { confirmAdminAction } from '../admin_common';

const TITLE = 'Show error details to admins';

/**
 * The developer switch. It moves at once and goes back when the change fails; it is disabled while
 * the change is sent. Turning it on shows full exceptions on the live site, so that is asked first.
 * Its position is its own from the first drawing on: a reload of the settings does not move it.
 */
export function DevToggle({ initial }: { initial: boolean }) {
  const [on, setOn] = useState(initial);
  const mounted = useMounted();
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });

  const change = (value: boolean) => {
    void kit.ask(
      setDevWrite,
      async () => {
        if (value) {
          const yes = await confirmAdminAction({
            title: 'Show error details?',
            message: 'Signed-in admins will see full exceptions on the live site.',
            confirmLabel: 'Turn on',
          });
          if (!yes) return null;
        }
        if (mounted()) setOn(value);
        return value;
      },
      {
        success: null,
        onFailure: () => {
          if (mounted()) setOn(!value);
        },
      },
    );
  };

  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.subtitle}>
          Signed-in admins see full exceptions. Visitors always see the friendly page.
        </Text>
      </View>
      <Switch value={on} onValueChange={change} disabled={kit.busy} accessibilityLabel={TITLE} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 14, color: Palette.textStrong },
  subtitle: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
});
