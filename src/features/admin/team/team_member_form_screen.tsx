/*
 * Holds the form for one admin: with a member in the route params it edits the role and
 * permissions or revokes access, and without one it also asks for name, e-mail and password and
 * creates an admin. The fields live in local state that starts from the params. Saving turns them
 * into a payload, and useWrite runs the matching write and supplies the busy flag. The create,
 * update and revoke writes share one ending, a success text and a pop of the page, which applies
 * only while the form is still mounted.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createAdminWrite, revokeAdminWrite, updateAdminWrite } from '../../../data/admin_team_api';
import type { PermissionGroup } from '../../../models/admin_team';
import { popRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { CheckRow } from '../../../widgets/check_row';
import { confirm } from '../../../widgets/confirm';
import { TextField } from '../../../widgets/text_field';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaSectionLabel, VexaVariant } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { AdminFormScaffold, StatusDropdown } from '../admin_form_kit';
import { permissionsSent, roleChoices, toggle, SUPER_ADMIN } from './team_roles';

/**
 * Keeps no state of its own: the ticked keys come in through perms, and a press goes back to the
 * form as a key.
 */
function Permissions({
  groups,
  perms,
  onToggle,
}: {
  groups: readonly PermissionGroup[];
  perms: readonly string[];
  onToggle: (key: string) => void;
}) {
  // The index is part of a group's key, so two groups with the same title still get different
  // keys.
  return (
    <View>
      {groups.map((group, g) => (
        <View key={`${g}:${group.group}`} style={styles.group}>
          <VexaSectionLabel text={group.group} />
          {group.permissions.map((option) => (
            <CheckRow
              key={option.key}
              label={option.label}
              checked={perms.includes(option.key)}
              onPress={() => onToggle(option.key)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** Adds an admin, or changes an admin's role and permissions and can revoke their access. */
export function TeamMemberFormScreen() {
  const { team, member } = useRouteParams('TeamMemberForm');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The member is read for the first render only, as with any useState start value. A new admin
  // starts as "admin".
  const [role, setRole] = useState(member?.role ?? 'admin');
  const [perms, setPerms] = useState<readonly string[]>(member?.permissions ?? []);
  // Built from the stored role, not the chosen one, so a stored role the server does not list
  // stays on offer after another is picked. A stored "admin" with the roles super_admin and
  // manager gives admin, super_admin, manager.
  const roleOptions = useMemo(() => roleChoices(team.roles, member?.role ?? 'admin'), [team.roles, member]);
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  // A write can finish after the page has been left. The success text is then null, and popRoute
  // is skipped so that it does not act on some other page.
  const done = (text: string) => ({
    success: () => (mounted() ? text : null),
    onSuccess: () => {
      if (mounted()) popRoute();
    },
  });

  const save = () => {
    // Ticks stay in perms while the role is super admin, though an empty list is sent. Switching
    // to another role before saving brings them back into the payload.
    const permissions = permissionsSent(role, perms);
    if (!member) {
      // Name and e-mail lose their surrounding blanks; both password fields go out exactly as
      // typed, since a blank may be part of a password.
      void kit.run(
        createAdminWrite,
        {
          name: name.trim(),
          email: email.trim(),
          password,
          password_confirmation: confirmation,
          role,
          permissions,
        },
        done('Admin added.'),
      );
    } else {
      // Only the role and permissions can change here; the id says whose they are.
      void kit.run(updateAdminWrite, { id: member.id, role, permissions }, done('Saved.'));
    }
  };

  // Undefined for a new admin, who has no access to revoke yet. For a member, kit.ask gets a
  // question that yields the id to revoke, or null when the dialog is not confirmed.
  const revoke = member
    ? () =>
        void kit.ask(
          revokeAdminWrite,
          async () =>
            (await confirm({
              title: 'Revoke admin access?',
              message: `${member.name} becomes a normal member.`,
              confirmLabel: 'Revoke',
              confirmVariant: VexaVariant.danger,
            }))
              ? member.id
              : null,
          done('Admin access revoked.'),
        )
    : undefined;

  // The name, e-mail and password fields exist only when adding. The permission toggle uses the
  // updater form of setPerms, so quick presses each build on the latest ticks.
  return (
    <AdminFormScaffold
      title={member ? member.name : 'Add admin'}
      submitLabel={member ? 'Save permissions' : 'Create admin'}
      onSubmit={save}
      busy={kit.busy}
      onDelete={revoke}
    >
      {member ? null : (
        <>
          <TextField label="Name" value={name} onChangeText={setName} />
          <TextField
            label="Email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <TextField
            label="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
          />
          <TextField
            label="Confirm password"
            value={confirmation}
            onChangeText={setConfirmation}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
          />
        </>
      )}
      <StatusDropdown label="Role" value={role} onChanged={setRole} options={roleOptions} />
      {role === SUPER_ADMIN ? (
        <Text style={styles.note}>Super admins have every permission automatically.</Text>
      ) : (
        <Permissions groups={team.groups} perms={perms} onToggle={(key) => setPerms((p) => toggle(p, key))} />
      )}
    </AdminFormScaffold>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 8 },
  note: { fontSize: 13, color: Palette.textSecondary },
});
