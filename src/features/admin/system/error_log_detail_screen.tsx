import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../../core/providers';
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
import { AsyncValueView } from '../../../widgets/async_value_view';
import { ActionButton } from '../../../widgets/detail';
import { Page } from '../../../widgets/page';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaCard, VexaSectionLabel, VexaStatusBadge, VexaTitle, VexaVariant } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite, type WriteKit } from '../../../widgets/write_kit';
import { AdminRow } from '../admin_common';
import { _requestText } from './system_texts';

function LogRows({ log }: { log: ErrorLogDetail }) {
  const hasRequest = log.method !== null || log.url !== null;
  return (
    <VexaCard style={styles.card}>
      <AdminRow label="Message" value={log.message} />
      {log.file !== null ? <AdminRow label="Location" value={`${log.file}:${log.line ?? ''}`} /> : null}
      {hasRequest ? <AdminRow label="Request" value={_requestText(log.method, log.url)} /> : null}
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
  const mounted = useMounted();
  const shown = (text: string) => () => (mounted() ? text : null);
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
        {log.resolved ? (
          <ActionButton
            kit={kit}
            write={reopenErrorWrite}
            arg={id}
            label="Reopen"
            variant={VexaVariant.secondary}
            options={{ success: shown('Reopened.') }}
            fullWidth
          />
        ) : (
          <ActionButton
            kit={kit}
            write={resolveErrorWrite}
            arg={id}
            label="Mark resolved"
            variant={VexaVariant.success}
            options={{ success: shown('Marked resolved.') }}
            fullWidth
          />
        )}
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
  const def = errorLogProvider(logId);
  const value = useValue(def);
  const mounted = useMounted();
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const close = () => {
    if (mounted()) popRoute();
  };
  return (
    <Page title="Error">
      <AsyncValueView value={value} onRefresh={() => refresh(def)}>
        {(log) => <LogView id={logId} log={log} kit={kit} close={close} />}
      </AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  card: { marginTop: 12 },
  section: { marginTop: 16 },
  trace: { fontFamily: 'monospace', fontSize: 11, color: Palette.textStrong },
  buttons: { marginTop: 16, gap: 10 },
});
