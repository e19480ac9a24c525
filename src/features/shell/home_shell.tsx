import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../theme/palette';
import { authController, useAuthState } from '../auth/auth_hooks';
import { VexaButton, VexaVariant } from '../../widgets/vexa';

export function HomeShell() {
  const { user, busy } = useAuthState();
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{user?.name ?? ''}</Text>
      <VexaButton
        label="Sign out"
        variant={VexaVariant.secondary}
        fullWidth={false}
        busy={busy}
        onPress={() => void authController().logout()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: Palette.page },
  name: { fontSize: 20, fontWeight: '600', color: Palette.textStrong },
});
