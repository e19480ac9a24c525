/*
 * Shows one error log and offers to resolve or reopen it and to delete it. The screen reads the
 * logId from the route, loads the log through AdminValuePage and owns the write kit and the close
 * function; LogView draws the log and wires the buttons. Both buttons share the one kit. Changing
 * the state leaves the page open, while a delete closes it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  deleteErrorWrite,
  errorLogProvider,
  reopenErrorWrite,
  resolveErrorWrite,
} from '../../../data/admin_system_api';
import type { ErrorLogDetail } from '../../../models/admin_system';
import { popRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { ActionButton } from '../../../widgets/detail';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaCard, VexaSectionLabel, VexaStatusBadge, VexaTitle, VexaVariant } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite, type WriteKit } from '../../../widgets/write_kit';
import { AdminRow, AdminValuePage } from '../admin_common';
import { requestText } from './system_texts';

/** The button that changes a log's state: "Reopen" for a resolved one, else "Mark resolved". */
const REOPEN = {
  write: reopenErrorWrite,
  label: 'Reopen',
  variant: VexaVariant.secondary,
  done: 'Reopened.',
};
/**
 * Has the same fields as REOPEN, so LogView can pick one object and get the write, label, colour
 * and closing text together.
 */
const RESOLVE = {
  write: resolveErrorWrite,
  label: 'Mark resolved',
  variant: VexaVariant.success,
  done: 'Marked resolved.',
};

/**
 * Rows with nothing to say are left out. A file without a line number reads as the file name and a
 * colon, and a user without an e-mail as the name and empty brackets. The user row needs a
 * non-empty name, so an e-mail alone does not show it.
 */
function LogRows({ log }: { log: ErrorLogDetail }) {
  // One of the two is enough, so requestText must cope with either being null.
  const hasRequest = log.method !== null || log.url !== null;
  return (
    <VexaCard style={styles.card}>
      <AdminRow label="Message" value={log.message} />
      {log.file !== null ? <AdminRow label="Location" value={`${log.file}:${log.line ?? ''}`} /> : null}
      {hasRequest ? <AdminRow label="Request" value={requestText(log.method, log.url)} /> : null}
      <AdminRow label="Occurrences" value={String(log.occurrences)} />
      {log.user?.name ? <AdminRow label="User" value={`${log.user.name} (${log.user.email ?? ''})`} /> : null}
      <AdminRow
        label="Status"
        value=""
        child={<VexaStatusBadge status={log.resolved ? 'approved' : 'pending'} />}
      />
      {log.resolvedBy !== null ? <AdminRow label="Resolved by" value={log.resolvedBy} /> : null}
    </VexaCard>
  );
}

function LogView({
  id,
  log,
  kit,
  close,
}: {
  id: number;
  log: ErrorLogDetail;
  kit: WriteKit;
  close: () => void;
}) {
  // This follows LogView itself, whereas close checks the screen. If only the view is taken down,
  // the closing text is dropped but the page can still close.
  const mounted = useMounted();
  // The text is fixed when the button is drawn, but mounted is asked only when the returned
  // function is called, after the write.
  const shown = (text: string) => () => (mounted() ? text : null);
  // The loaded log decides, not the last tap, so the button turns from "Mark resolved" to "Reopen"
  // only once a log with resolved set arrives.
  const flip = log.resolved ? REOPEN : RESOLVE;
  return (
    <View style={styles.body}>
      <VexaTitle text={log.exception} />
      <LogRows log={log} />
      {log.trace !== null ? (
        <View style={styles.section}>
          <VexaSectionLabel text="Stack trace" />
          <VexaCard style={styles.card} padding={12}>
            <ScrollView horizontal>
              <Text selectable style={styles.trace}>
                {log.trace}
              </Text>
            </ScrollView>
          </VexaCard>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <ActionButton
          kit={kit}
          write={flip.write}
          arg={id}
          label={flip.label}
          variant={flip.variant}
          options={{ success: shown(flip.done) }}
          fullWidth
        />
        <ActionButton
          kit={kit}
          write={deleteErrorWrite}
          arg={id}
          label="Delete log"
          variant={VexaVariant.danger}
          // The page closes once the delete has ended, also after a refusal (shown in the snack bar).
          options={{ success: shown('Deleted.'), onSuccess: close, onFailure: close }}
          fullWidth
        />
      </View>
    </View>
  );
}

/** One error log: its request, user and stack trace; resolve, reopen or delete it. */
export function ErrorLogDetailScreen() {
  const { logId } = useRouteParams('ErrorLogDetail');
  const mounted = useMounted();
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  // The test keeps a late delete from popping another screen after the user has already gone back.
  const close = () => {
    if (mounted()) popRoute();
  };
  return (
    <AdminValuePage title="Error" value={errorLogProvider(logId)}>
      {(log) => <LogView id={logId} log={log} kit={kit} close={close} />}
    </AdminValuePage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  card: { marginTop: 12 },
  section: { marginTop: 16 },
  trace: { fontFamily: 'monospace', fontSize: 11, color: Palette.textStrong },
  buttons: { marginTop: 16, gap: 10 },
});
