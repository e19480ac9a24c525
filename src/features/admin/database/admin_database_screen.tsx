/**
 * The platform's database: health, the schema change files that wait, backups and history. Staff
 * apply every waiting file at once or ask for a full backup; both run on the server.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isApiException } from '../../../core/api_exception';
import { refresh, reloadValue, useValue } from '../../../core/providers';
import {
  adminDatabaseProvider,
  applyDatabaseWrite,
  backupDatabaseWrite,
} from '../../../data/admin_database_api';
import type { DbInfo } from '../../../models/admin_database';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { confirm } from '../../../widgets/confirm';
import { showSnack } from '../../../widgets/overlays';
import { Page } from '../../../widgets/page';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaButton, VexaCard, VexaVariant } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite, type RunOptions } from '../../../widgets/write_kit';
import {
  BackupsList,
  ChecksCard,
  HistoryList,
  Section,
  sectionStyles,
  SummaryCard,
} from './database_sections';
import { pendingLine } from './database_texts';

const APPLY_TEXT =
  'This runs pending .sql migrations against the live database. Changes are designed to be safe and idempotent.';

/** The dialog's text: the warning, then the files that will run, one a line. */
function applyMessage(filenames: readonly string[]): string {
  // For a.sql and b.sql this gives the warning, an empty line, then each name on its own line.
  return [APPLY_TEXT, '', ...filenames].join('\n');
}

/**
 * Draws the loaded database and leaves both actions to the screen. The one `busy` flag goes to
 * both buttons, so neither can be started while the other runs.
 */
function DatabaseView({
  info,
  busy,
  onApply,
  onBackup,
}: {
  info: DbInfo;
  busy: boolean;
  onApply: () => void;
  onBackup: () => void;
}) {
  // Counted from the info on display, so the button's number can differ from the dialog's, which
  // comes from a fresh read.
  const n = info.pending.length;
  return (
    <View style={styles.body}>
      <SummaryCard info={info} />
      {info.checks.length > 0 ? (
        <Section label="Health checks">
          <ChecksCard checks={info.checks} />
        </Section>
      ) : null}
      <Section label="Pending schema changes">
        {n > 0 ? (
          <>
            {info.pending.map((p, i) => (
              <VexaCard key={i} padding={10}>
                <Text style={sectionStyles.mono}>{pendingLine(p.filename, p.statements)}</Text>
              </VexaCard>
            ))}
            <VexaButton label={`Apply ${n} change(s)`} icon="play" onPress={onApply} busy={busy} />
          </>
        ) : (
          <VexaCard padding={14}>
            <Text style={sectionStyles.grey}>Schema is up to date.</Text>
          </VexaCard>
        )}
      </Section>
      <Section label="Backups">
        <BackupsList backups={info.backups} />
        <VexaButton
          label="Create full backup"
          icon="backup-restore"
          variant={VexaVariant.secondary}
          onPress={onBackup}
          busy={busy}
        />
        <Text style={sectionStyles.note}>
          Backups are stored on the server. Download the .sql file from the Database page on the website.
        </Text>
      </Section>
      {info.history.length > 0 ? (
        <Section label="History">
          <HistoryList history={info.history} />
        </Section>
      ) : null}
    </View>
  );
}

export function AdminDatabaseScreen() {
  const value = useValue(adminDatabaseProvider);
  // Requests can outlive the screen, so each late snack bar or state change below asks this first.
  const mounted = useMounted();
  // The failure's message alone goes to the snack bar (not a field error), so the kit shows nothing.
  const kit = useWrite({ report: 'inline', fallback: TRY_AGAIN });
  // Covers the fresh read before the apply dialog, a wait in which no write has started yet.
  const [reading, setReading] = useState(false);
  const busy = kit.busy || reading;

  // Shared by both writes. Each yields a text on success, which is dropped by returning null if
  // the screen has closed meanwhile. A failure shows the API's own message, or the general one for
  // any other error.
  const runOptions: RunOptions<string> = {
    success: (text) => (mounted() ? text : null),
    onFailure: (e) => {
      if (mounted()) showSnack(isApiException(e) ? e.message : TRY_AGAIN);
    },
  };

  // The files are read again first, so that the dialog names what waits now, a file added since
  // the screen was drawn included. The call itself names no file: the server applies what waits.
  const apply = () =>
    void kit.ask(
      applyDatabaseWrite,
      async () => {
        setReading(true);
        let fresh: DbInfo;
        try {
          // Rejects when the read fails. The catch then reports it and returns null, so nothing is
          // applied on the strength of an old list.
          fresh = await reloadValue(adminDatabaseProvider);
        } catch (e) {
          if (mounted()) showSnack(isApiException(e) ? e.message : TRY_AGAIN);
          return null;
        } finally {
          // Runs after success and failure alike, and before the dialog opens, so the buttons do
          // not stay busy while staff decide.
          if (mounted()) setReading(false);
        }
        const names = fresh.pending.map((p) => p.filename);
        // The files seen on screen may have been applied since it was drawn. An empty list ends
        // here with a notice instead of asking about 0 changes.
        if (names.length === 0) {
          if (mounted()) showSnack('Schema is up to date.');
          return null;
        }
        const yes = await confirm({
          title: `Apply ${names.length} schema change(s)?`,
          message: applyMessage(names),
          confirmLabel: 'Apply',
        });
        // The write needs no input, so `true` only stands for consent; null tells `kit.ask` to
        // send nothing.
        return yes ? (true as const) : null;
      },
      runOptions,
    );

  // Needs no fresh read, as its dialog names nothing that could have changed. As with applying,
  // refusing the dialog gives null and no request.
  const backup = () =>
    void kit.ask(
      backupDatabaseWrite,
      async () =>
        (await confirm({
          title: 'Create a full backup?',
          message:
            'A complete .sql dump is generated and stored on the server. Download it from the Database page on the website.',
          confirmLabel: 'Create backup',
        }))
          ? (true as const)
          : null,
      runOptions,
    );

  // The view is built only from a loaded `info`, so `DatabaseView` never has to deal with a
  // missing value. Pulling to refresh reads the same provider that `apply` reloads.
  return (
    <Page title="Database">
      <AsyncValueView value={value} onRefresh={() => refresh(adminDatabaseProvider)}>
        {(info) => <DatabaseView info={info} busy={busy} onApply={apply} onBackup={backup} />}
      </AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40 },
});
