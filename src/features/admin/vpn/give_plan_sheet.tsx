import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VpnPlan } from '../../../models/admin_vpn';
import { Palette } from '../../../theme/palette';
import { showSheet } from '../../../widgets/sheet';

/** A plan's line under its name: "30 days", with " · inactive" for a plan not on sale. */
function planSubtitle(plan: VpnPlan): string {
  return `${plan.days ?? ''} days${plan.isActive ? '' : ' · inactive'}`;
}

/**
 * The customer's plans to give, in order; only a plan on sale can be picked. Gives the picked
 * plan's code, or null when the sheet was closed.
 */
export async function pickPlan(plans: readonly VpnPlan[]): Promise<string | null> {
  const code = await showSheet<string>(
    (close) => (
      <View accessibilityRole="menu" accessibilityLabel="Give plan">
        {plans.map((plan, i) => {
          const value = plan.code;
          const enabled = plan.isActive && value !== null;
          const name = plan.name ?? '';
          const subtitle = planSubtitle(plan);
          return (
            <Pressable
              key={i}
              disabled={!enabled}
              onPress={() => value !== null && close(value)}
              accessibilityRole="menuitem"
              accessibilityLabel={`${name}, ${subtitle}`}
              accessibilityState={{ disabled: !enabled }}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text style={[styles.name, !enabled && styles.off]}>{name}</Text>
              <Text style={[styles.subtitle, !enabled && styles.off]}>{subtitle}</Text>
            </Pressable>
          );
        })}
      </View>
    ),
    { tall: plans.length > 6, accessibilityLabel: 'Give plan' },
  );
  return code ?? null;
}

const styles = StyleSheet.create({
  entry: { paddingVertical: 10, paddingHorizontal: 4, borderRadius: 6 },
  pressed: { backgroundColor: Palette.muted },
  name: { fontSize: 15, color: Palette.textStrong },
  subtitle: { fontSize: 12, color: Palette.textSecondary, marginTop: 2 },
  off: { color: Palette.textHint },
});
