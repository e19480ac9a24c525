/**
 * The server's database optimisation review: a new scan, the last scan's totals and its
 * recommendations, each approved, run or rejected by id. The app never builds SQL: it shows the
 * server's preview before a run, read afresh at that moment.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { refresh, reloadValue, useValue } from '../../../core/providers';
import {
  optimizationProvider,
  optimizationWrite,
  recPath,
  SCAN_PATH,
  type Body,
} from '../../../data/admin_platform_api';
import type { Recommendation, Review } from '../../../models/admin_platform';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { BusyBar } from '../../../widgets/busy_bar';
import { showSnack } from '../../../widgets/overlays';
import { Page } from '../../../widgets/page';
import { VexaBadge, VexaButton, VexaCard, VexaVariant } from '../../../widgets/vexa';
import { failureText, TRY_AGAIN } from '../../../widgets/write_kit';
import { confirmAdminAction, promptReason } from '../admin_common';
import { actionName } from '../admin_texts';
import { usePlatformRun } from './platform_parts';
import { figuresLine, reviewActions, statusAppearance } from './platform_rules';

const BACKUP_NOTE = 'A backup of the affected rows is saved first.';

/**
 * What a card needs from the screen. The same object serves all cards, so one running action
 * disables the buttons on each of them.
 */
interface CardActions {
  busy: boolean;
  approve: (rec: Recommendation) => void;
  execute: (rec: Recommendation) => void;
  reject: (rec: Recommendation) => void;
}

/**
 * Shows one recommendation and the buttons its state allows. The title is also put into each
 * button's accessibility name, because several cards can carry the same "Approve" or "Reject".
 */
function RecommendationCard({ rec, on }: { rec: Recommendation; on: CardActions }) {
  // The button row hangs on reject, so approve and run appear only together with it. With reject
  // off, the note about looking by hand shows only if the server cannot run the item; one that
  // could run but is no longer open shows neither.
  const can = reviewActions(rec);
  const title = `${rec.table} · ${rec.category}`;
  return (
    <VexaCard padding={14} testID={`rec-${rec.table}`}>
      <View style={styles.headline}>
        <Text style={styles.title}>{title}</Text>
        <VexaBadge label={rec.status} appearance={statusAppearance(rec.status)} />
      </View>
      <Text style={styles.action}>{rec.action}</Text>
      <Text style={styles.grey}>{figuresLine(rec)}</Text>
      {can.reject ? (
        <View style={styles.buttons}>
          {can.approve ? (
            <Button
              mode="text"
              disabled={on.busy}
              onPress={() => on.approve(rec)}
              accessibilityLabel={actionName('Approve', title)}
            >
              Approve
            </Button>
          ) : null}
          {can.run ? (
            <Button
              mode="text"
              disabled={on.busy}
              onPress={() => on.execute(rec)}
              accessibilityLabel={actionName('Run now', title)}
            >
              Run now
            </Button>
          ) : null}
          <Button
            mode="text"
            textColor={Palette.error}
            disabled={on.busy}
            onPress={() => on.reject(rec)}
            accessibilityLabel={actionName('Reject', title)}
          >
            Reject
          </Button>
        </View>
      ) : !rec.canRun ? (
        <Text style={[styles.grey, styles.note]}>Look into this one by hand (detection only).</Text>
      ) : null}
    </VexaCard>
  );
}

/**
 * Lays out the review from top to bottom: scan button, totals, recommendations. A null scan means
 * there are no results to show, which differs from a scan with an empty list; only the latter
 * earns the "looks healthy" text. An unsupported database loses the button but still shows a scan
 * the server sends.
 */
function ReviewView({ review, on, onScan }: { review: Review; on: CardActions; onScan: () => void }) {
  const { scan } = review;
  return (
    <View style={styles.body}>
      {review.supported ? (
        <VexaButton label="Run a new scan" icon="magnify" onPress={on.busy ? null : onScan} />
      ) : (
        <VexaCard padding={14}>
          <Text style={styles.text}>The scan needs the MySQL database (it works on the live server).</Text>
        </VexaCard>
      )}
      {scan !== null ? (
        <VexaCard padding={14}>
          <Text style={styles.text}>{`${scan.tables} tables · ${scan.rows} rows · ${scan.sizeMb} MB`}</Text>
          <Text style={styles.text}>{`Could free about ${scan.recoveryMb} MB`}</Text>
        </VexaCard>
      ) : null}
      {scan !== null && scan.recommendations.length === 0 ? (
        <Text style={styles.text}>No recommendations. The database looks healthy.</Text>
      ) : null}
      {scan?.recommendations.map((rec, i) => (
        <RecommendationCard key={i} rec={rec} on={on} />
      ))}
    </View>
  );
}

/**
 * Owns the loaded review and the actions on it. Approve and scan send at once, while run and
 * reject first put a question whose answer decides whether anything is sent.
 */
export function AdminOptimizationScreen() {
  const value = useValue(optimizationProvider);
  const { kit, run, mounted } = usePlatformRun();
  // True while the review is read again before a run, a wait that is not itself a write.
  const [reading, setReading] = useState(false);
  // Joins both waits, so the bar shows and the buttons are off during the reread as well as during
  // a write.
  const busy = kit.busy || reading;

  // The question resolves to the request to send, or to null to send nothing. The success text is
  // dropped once the screen is gone, so it does not pop up over another one.
  const ask = (question: () => Promise<{ path: string; body?: Body } | null>) =>
    void kit.ask(optimizationWrite, question, { success: (text) => (mounted() ? text : null) });

  const on: CardActions = {
    busy,
    approve: (rec) => {
      // Without an id there is no path to build. With id "9" the request goes to
      // /admin/optimization/9/approve.
      if (busy || rec.id === null) return;
      void run(optimizationWrite, { path: recPath(rec.id, 'approve') });
    },
    // What runs is what the server holds now: its state and preview are read again first.
    execute: (rec) =>
      ask(async () => {
        if (rec.id === null) return null;
        setReading(true);
        let fresh: Review;
        try {
          // Waits for the new answer instead of using the card's copy, which may be old by now.
          fresh = await reloadValue(optimizationProvider);
        } catch (e) {
          // A failed reread ends the run here: the staff member sees the reason, and no dialog
          // opens on old data.
          if (mounted()) showSnack(failureText(e, TRY_AGAIN));
          return null;
        } finally {
          // Runs on success and failure alike, so the screen cannot stay busy after an error. It
          // also comes before the dialog, which therefore opens with the reading over.
          if (mounted()) setReading(false);
        }
        // Matched by id, not by position, because a newer scan may have reordered or dropped
        // entries.
        const now = fresh.scan?.recommendations.find((r) => r.id === rec.id);
        // If the card said approved but the fresh answer says executed, run is false and nothing
        // is asked or sent. The same goes for an entry that has vanished or a screen that was left
        // during the reread. The null check on the id also narrows its type for recPath.
        if (!now || !reviewActions(now).run || now.id === null || !mounted()) return null;
        // Everything shown comes from the fresh entry, so staff agree to the table, action and
        // preview just read. A null preview becomes undefined, which leaves the code block out.
        const yes = await confirmAdminAction({
          title: `Run on ${now.table}?`,
          confirmLabel: 'Run',
          message: `${now.action}\n\n${BACKUP_NOTE}`,
          code: now.preview ?? undefined,
          variant: VexaVariant.danger,
        });
        // Only the id is sent, without the preview; declining gives null and no request.
        return yes ? { path: recPath(now.id, 'execute') } : null;
      }),
    // Needs no reread, unlike a run: it asks only for a reason and then sends the id with it.
    reject: (rec) =>
      ask(async () => {
        if (rec.id === null) return null;
        const reason = await promptReason({
          title: 'Reject recommendation',
          confirmLabel: 'Reject',
          required: false,
        });
        // Null means the sheet was cancelled. Any other answer, an empty text included, goes
        // through as a rejection, since the reason is optional.
        return reason === null
          ? null
          : { path: recPath(rec.id, 'reject'), body: { rejection_reason: reason } };
      }),
  };
  // Has no busy check of its own; the scan button gets a null handler while something is running.
  const scan = () => void run(optimizationWrite, { path: SCAN_PATH });

  return (
    <Page title="AI database optimization">
      <BusyBar busy={busy} />
      <AsyncValueView value={value} onRefresh={() => refresh(optimizationProvider)}>
        {(review) => <ReviewView review={review} on={on} onScan={scan} />}
      </AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40, gap: 12 },
  headline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  action: { marginTop: 6, fontSize: 14, color: Palette.textBody },
  grey: { marginTop: 4, fontSize: 12, color: Palette.textSecondary },
  note: { marginTop: 8 },
  text: { fontSize: 14, color: Palette.textBody },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
});
