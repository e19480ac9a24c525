/*
 * Shows one shared account and lets an admin reveal its credentials, archive it or open it for
 * editing. The account comes from a provider, and both writes go through one write kit, which asks
 * for confirmation first and whose busy state disables both buttons while either write runs. A
 * confirmed reveal puts its answer into state local to the page, never into the account record.
 * That state is wiped when the app leaves the foreground, and screen capture is blocked for as
 * long as it holds a text.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { refresh, useValue } from '../../../core/providers';
import {
  archiveAccountWrite,
  revealCredentialsWrite,
  vaultAccountProvider,
} from '../../../data/admin_accounts_api';
import type { VaultAccount } from '../../../models/admin_accounts';
import { pushRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { useBlockScreenCapture } from '../../../platform/screen_capture';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { confirm, type ConfirmOptions } from '../../../widgets/confirm';
import { Page } from '../../../widgets/page';
import { useMounted } from '../../../widgets/use_mounted';
import {
  VexaButton,
  VexaCard,
  VexaSectionLabel,
  VexaStatusBadge,
  VexaTitle,
  VexaVariant,
} from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite, type WriteKit } from '../../../widgets/write_kit';
import { AdminRow } from '../admin_common';

/** Statuses whose account may not be archived from here. */
const NOT_ARCHIVABLE = new Set(['archived', 'assigned']);

/**
 * A revealed value of null means hidden, not empty; an answer without credentials arrives here as
 * "(empty)".
 */
interface DetailProps {
  account: VaultAccount;
  kit: WriteKit;
  revealed: string | null;
  onReveal: () => void;
  onArchive: () => void;
}

/**
 * Swaps the button for the text once something is revealed. The button shows itself busy only for
 * its own write, but cannot be pressed during an archive either.
 */
function CredentialsCard({ kit, revealed, onReveal }: Pick<DetailProps, 'kit' | 'revealed' | 'onReveal'>) {
  return (
    <VexaCard style={styles.card}>
      <VexaSectionLabel text="Credentials" />
      <View style={styles.credentials}>
        {revealed === null ? (
          <VexaButton
            label="Show credentials"
            variant={VexaVariant.secondary}
            icon="eye-outline"
            fullWidth={false}
            busy={kit.running === revealCredentialsWrite.name}
            onPress={kit.busy ? null : onReveal}
          />
        ) : (
          <Text selectable style={styles.secret} testID="revealed-credentials">
            {revealed}
          </Text>
        )}
      </View>
    </VexaCard>
  );
}

/**
 * The credentials card appears only when something is stored; otherwise the row above it says
 * "None". Archiving is offered for each status outside NOT_ARCHIVABLE, so "expired" or an unknown
 * status has the button and "assigned" does not.
 */
function AccountDetail({ account, kit, revealed, onReveal, onArchive }: DetailProps) {
  return (
    <View style={styles.body}>
      <View style={styles.titleRow}>
        <View style={styles.grow}>
          <VexaTitle text={account.name} />
        </View>
        <VexaStatusBadge status={account.status} />
      </View>
      <VexaCard style={styles.card}>
        <AdminRow label="Product" value={account.product} />
        {account.description !== null ? <AdminRow label="Notes" value={account.description} /> : null}
        <AdminRow label="Credentials" value={account.hasCredentials ? 'Stored (encrypted)' : 'None'} />
      </VexaCard>
      {account.hasCredentials ? <CredentialsCard kit={kit} revealed={revealed} onReveal={onReveal} /> : null}
      {account.subscriptions.length > 0 ? (
        <View style={styles.section}>
          <VexaSectionLabel text="In use by" />
          {account.subscriptions.map((s) => (
            <VexaCard key={s.id} padding={12} style={styles.subscription}>
              <View style={styles.titleRow}>
                <Text style={[styles.grow, styles.user]}>{s.user}</Text>
                <VexaStatusBadge status={s.status} />
              </View>
            </VexaCard>
          ))}
        </View>
      ) : null}
      {NOT_ARCHIVABLE.has(account.status) ? null : (
        <View style={styles.section}>
          <VexaButton
            label="Archive account"
            variant={VexaVariant.danger}
            busy={kit.running === archiveAccountWrite.name}
            onPress={kit.busy ? null : onArchive}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The revealed credentials of this page: kept only in its state, gone when the page closes or the
 * app leaves the foreground, and never captured on screen while shown.
 */
function useRevealed(): [string | null, (text: string) => void] {
  const [revealed, setRevealed] = useState<string | null>(null);
  // A ref rather than state: the answer may reach a show function made in an earlier render, which
  // must still see the present value. With state, that closure would hold the old one and could
  // show the text in the background.
  const foreground = useRef(true);
  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        // Every state other than 'resumed' counts as background and drops the text. Coming back
        // does not restore it; the admin has to ask again.
        foreground.current = state === 'resumed';
        if (!foreground.current) setRevealed(null);
      }),
    [],
  );
  // Follows the state itself, so hiding the text also ends the block, whichever way it was hidden.
  useBlockScreenCapture(revealed !== null);
  // An answer that arrives while the app is in the background is not shown.
  const show = (text: string) => {
    // Checked when the answer arrives, not when it was asked for: if the app has left and returned
    // meanwhile, the text is shown.
    if (foreground.current) setRevealed(text);
  };
  return [revealed, show];
}

/** One shared account: its product, notes and users; its credentials after a confirmed reveal. */
export function AccountDetailScreen() {
  const { accountId } = useRouteParams('AccountDetail');
  // The same definition serves the read and the pull to refresh, so both concern this one account.
  const def = vaultAccountProvider(accountId);
  const value = useValue(def);
  const mounted = useMounted();
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const [revealed, showRevealed] = useRevealed();

  const edit = () => {
    // The form copies the account it is given into its own fields once. The pencil therefore does
    // nothing until the account is loaded and no newer read is under way, or the form could start
    // from outdated values.
    if (value.isSuccess && !value.isFetching) pushRoute('AccountForm', { account: value.data });
  };

  // The question before a write: the account's id once confirmed.
  const confirmed = (options: ConfirmOptions) => async () => ((await confirm(options)) ? accountId : null);

  // Runs in order: question, write, then the text on the page. A cancelled question yields null
  // instead of an id, and nothing is sent.
  const reveal = () =>
    void kit.ask(
      revealCredentialsWrite,
      confirmed({
        title: 'Show credentials?',
        message:
          'The decrypted credentials will be shown on screen. This action is logged in the activity log.',
        confirmLabel: 'Show',
      }),
      {
        // The credentials are never a snack bar's text.
        success: null,
        onSuccess: (credentials) => {
          // Null has to become a visible text, because null in this state means hidden and the
          // button would simply stay. The page may have closed while the server was answering; the
          // credentials are then dropped.
          if (mounted()) showRevealed(credentials ?? '(empty)');
        },
      },
    );

  // Uses the same path as the reveal, but reports in a snack bar. If the page has closed by then,
  // the success text is null.
  const archive = () =>
    void kit.ask(
      archiveAccountWrite,
      confirmed({
        title: 'Archive account?',
        message: 'It will no longer be used for new assignments.',
        confirmLabel: 'Archive',
        confirmVariant: VexaVariant.danger,
      }),
      { success: () => (mounted() ? 'Account archived.' : null) },
    );

  const pencil = <Appbar.Action icon="pencil-outline" accessibilityLabel="Edit account" onPress={edit} />;
  return (
    <Page title="Account" actions={pencil}>
      <AsyncValueView value={value} onRefresh={() => refresh(def)}>
        {(account) => (
          <AccountDetail
            account={account}
            kit={kit}
            revealed={revealed}
            onReveal={reveal}
            onArchive={archive}
          />
        )}
      </AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  card: { marginTop: 12 },
  credentials: { marginTop: 10, alignItems: 'flex-start' },
  secret: { fontFamily: 'monospace', fontSize: 14, color: Palette.textStrong },
  section: { marginTop: 16 },
  subscription: { marginTop: 8 },
  user: { fontSize: 14, color: Palette.textStrong },
});
