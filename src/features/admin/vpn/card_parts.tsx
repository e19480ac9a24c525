import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VpnCustomer } from '../../../models/admin_vpn';
import { Palette } from '../../../theme/palette';
import { VexaButton, VexaCard, VexaVariant, type IconName } from '../../../widgets/vexa';
import type { WriteKit } from '../../../widgets/write_kit';
import { actionName } from '../admin_texts';
import { openCustomer } from './open_customer';

/** A record card: the title beside its badge, then the lines and buttons. */
export function RecordCard({
  title,
  badge,
  children,
  testID,
}: {
  title: string;
  badge: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <VexaCard padding={14} style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {badge}
      </View>
      {children}
    </VexaCard>
  );
}

/** What the buttons of a card act on, added to each button's name. */
const About = createContext('');

/**
 * The row of a card's buttons, wrapping on a narrow screen. `about` names the card's record; each
 * button's name says it after its label ("Approve amina@vpn.test, TZS 25,000"), so that the same
 * action on two cards of a list has two names.
 */
export function CardButtons({ about, children }: { about: string; children: ReactNode }) {
  return (
    <About.Provider value={about}>
      <View style={styles.buttons}>{children}</View>
    </About.Provider>
  );
}

/**
 * One action button of a card: busy while its own write runs, and not pressable while any write of
 * the card does.
 */
export function CardButton({
  kit,
  write,
  label,
  icon,
  variant = VexaVariant.secondary,
  onPress,
}: {
  kit: WriteKit;
  /** The write the button starts; none for a button that opens a page. */
  write?: { readonly name: string };
  label: string;
  icon: IconName;
  variant?: VexaVariant;
  onPress: () => void;
}) {
  const busy = write !== undefined && kit.running === write.name;
  const about = useContext(About);
  return (
    <VexaButton
      label={label}
      accessibilityLabel={actionName(label, about)}
      icon={icon}
      variant={variant}
      fullWidth={false}
      busy={busy}
      onPress={kit.busy ? null : onPress}
    />
  );
}

/** "Open customer" of a record's customer (when it has one); `onChanged` runs once that page closes. */
export function OpenCustomerButton({
  kit,
  customer,
  onChanged,
}: {
  kit: WriteKit;
  customer: VpnCustomer | null;
  onChanged: () => unknown;
}) {
  const id = customer?.id ?? null;
  if (id === null) return null;
  return (
    <CardButton
      kit={kit}
      label="Open customer"
      icon="account-outline"
      onPress={() => void openCustomer(id, onChanged)}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  title: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
});
