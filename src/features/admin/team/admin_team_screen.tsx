/*
 * Shows the admins as a list of cards and opens the member form, for a tapped colleague or, from
 * the floating button, for a new admin. The screen reads the team through adminTeamProvider; once
 * loaded, the whole team goes into a context and its members go to the list as rows. A card takes
 * its member from the list and the team from the context, because the form route needs both. The
 * state view and the list reload by refreshing that same provider.
 */
import { createContext, memo, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Avatar, FAB } from 'react-native-paper';

import { refresh, useValue } from '../../../core/providers';
import { adminTeamProvider } from '../../../data/admin_team_api';
import type { TeamData, TeamMember } from '../../../models/admin_team';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { RowList } from '../../../widgets/list/row_list';
import { Page } from '../../../widgets/page';
import { VexaAppearance, VexaBadge, VexaCard } from '../../../widgets/vexa';
import { initial } from '../admin_texts';
import { FAB_CLEARANCE } from '../admin_form_parts';
import { access, memberName, YOU } from './team_texts';

/** The loaded team, which a member's form needs for its roles and groups. */
const LoadedTeam = createContext<TeamData | null>(null);

/**
 * The list hands a row its item, not the team. memo skips a render while the item is the same
 * object, but a new context value still renders the cards that read it, so a tap passes on the
 * team now loaded.
 */
const MemberCard = memo(function MemberCard({ item }: { item: TeamMember }) {
  // Null outside a provider; the card then gets no press handler, just like the member's own card.
  const team = useContext(LoadedTeam);
  // Nobody changes their own access from the app.
  const open =
    item.isSelf || team === null ? undefined : () => pushRoute('TeamMemberForm', { team, member: item });
  return (
    <VexaCard padding={14} style={styles.card} onPress={open} accessibilityLabel={memberName(item)}>
      <View style={styles.row} testID="team-member">
        <Avatar.Text size={40} label={initial(item.name)} color={Palette.brand} style={styles.avatar} />
        <View style={styles.grow}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {item.name}
            </Text>
            {item.isSelf ? <VexaBadge label={YOU} appearance={VexaAppearance.neutral} /> : null}
          </View>
          <Text style={styles.email} numberOfLines={1} ellipsizeMode="tail">
            {item.email}
          </Text>
          <Text style={styles.access}>{access(item)}</Text>
        </View>
        <VexaBadge
          label={item.roleLabel}
          appearance={item.isSuperAdmin ? VexaAppearance.info : VexaAppearance.neutral}
        />
      </View>
    </VexaCard>
  );
});

/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const keyOfMember = (member: TeamMember) => String(member.id);

/** The admins of the back-office with their roles; a tap changes someone else's access. */
export function AdminTeamScreen() {
  const value = useValue(adminTeamProvider);
  const reload = () => refresh(adminTeamProvider);
  // The button below needs a team for its route params. A value in error counts as no team here,
  // even if it should still carry data, so the button is hidden then.
  const team = value.isError ? undefined : value.data;
  return (
    <Page title="Team">
      <AsyncValueView value={value} onRefresh={reload} scrolls>
        {(loaded) => (
          <LoadedTeam.Provider value={loaded}>
            <RowList
              rows={loaded.members}
              keyOf={keyOfMember}
              Row={MemberCard}
              onRefresh={reload}
              bottomSpace={FAB_CLEARANCE}
            />
          </LoadedTeam.Provider>
        )}
      </AsyncValueView>
      {team ? (
        <FAB
          icon="account-plus"
          label="Add admin"
          onPress={() => pushRoute('TeamMemberForm', { team })}
          style={styles.fab}
        />
      ) : null}
    </Page>
  );
}

/**
 * The fab is positioned absolutely and floats over the list, which is why the list gets
 * FAB_CLEARANCE as bottom space. minWidth 0 on grow and flexShrink on name let a long name shrink
 * to one line with an ellipsis, leaving the badges their room.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  email: { marginTop: 2, fontSize: 13, color: Palette.textBody },
  access: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
  avatar: { backgroundColor: Palette.navSelectedFill },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Palette.navSelectedFill },
});
