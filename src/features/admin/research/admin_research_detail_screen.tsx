/**
 * The review page of one paper: the paper as its author wrote it, the last note and the history
 * of decisions, and for staff who may manage it the decisions that fit its status and deletion.
 * The page reloads the paper after each decision, so its bar follows the server's new status.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { refresh, useValue } from '../../../core/providers';
import {
  adminResearchDetailProvider,
  decideWrite,
  deleteResearchWrite,
  type ReviewAction,
} from '../../../data/admin_research_api';
import type { ReviewChapter, ReviewResearchDetail } from '../../../models/admin_research';
import { popRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { MarkdownView } from '../../../widgets/markdown_view';
import { Page } from '../../../widgets/page';
import { useMounted } from '../../../widgets/use_mounted';
import {
  VexaAppearance,
  VexaBadge,
  VexaButton,
  VexaCard,
  VexaSectionLabel,
  VexaVariant,
  VexaIcon,
} from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite, type WriteKit } from '../../../widgets/write_kit';
import { AdminRow, confirmAdminAction, promptReason } from '../admin_common';
import { chapterName, counted, historyTitle, stamp, statusAppearance } from './research_texts';
import { decisions } from './research_rules';

/** An empty section still reads as one. */
const EMPTY_SECTION = '_Empty section_';

/**
 * Each chapter holds its own open state and starts closed. The sections are mounted only while it
 * is open, so the Markdown of closed chapters is not rendered. Only a body that is exactly empty
 * gets the placeholder text; a body of spaces is passed on as it is.
 */
function Chapter({ chapter }: { chapter: ReviewChapter }) {
  const [open, setOpen] = useState(false);
  return (
    <VexaCard padding={0} style={styles.chapter}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={chapterName(chapter)}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.chapterHead}
      >
        <View style={styles.grow}>
          <Text style={styles.chapterTitle}>{chapter.title}</Text>
          <Text style={styles.small}>{counted(chapter.sections.length, 'section')}</Text>
        </View>
        <VexaIcon name={open ? 'chevron-up' : 'chevron-down'} size={22} color={Palette.textSecondary} />
      </Pressable>
      {open ? (
        <View style={styles.sections}>
          {chapter.sections.map((section, i) => (
            <View key={i} style={styles.section}>
              <Text style={styles.heading}>{section.heading}</Text>
              <MarkdownView
                source={section.body === '' ? EMPTY_SECTION : section.body}
                links="inert"
                images="none"
                selectable
                underLevel={2}
              />
            </View>
          ))}
        </View>
      ) : null}
    </VexaCard>
  );
}

/**
 * Shows the paper top to bottom and leaves out the optional blocks that have no content. A missing
 * author still keeps its row, with a dash, and a paper without chapters says so under "Content".
 * Chapters are keyed by position, so after a reload an open chapter stays open at the same place
 * in the list.
 */
function Paper({ detail }: { detail: ReviewResearchDetail }) {
  const r = detail.research;
  return (
    <View style={styles.body}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {r.title}
      </Text>
      <View style={styles.badges}>
        <VexaBadge label={r.statusLabel} appearance={statusAppearance(r.status)} />
        {r.category ? <VexaBadge label={r.category} appearance={VexaAppearance.neutral} /> : null}
      </View>
      <VexaCard style={styles.card}>
        <AdminRow label="Author" value={r.author ?? '—'} />
        {detail.authorEmail !== null ? <AdminRow label="Email" value={detail.authorEmail} /> : null}
        {r.reviewer ? <AdminRow label="Reviewer" value={r.reviewer} /> : null}
        <AdminRow label="Chapters" value={String(detail.chapters.length)} />
      </VexaCard>
      {detail.summary ? (
        <View style={styles.block}>
          <VexaSectionLabel text="Summary" />
          <Text selectable style={styles.text}>
            {detail.summary}
          </Text>
        </View>
      ) : null}
      {detail.reviewNote ? (
        <View style={styles.note}>
          <Text style={styles.noteText}>{`Last review note: ${detail.reviewNote}`}</Text>
        </View>
      ) : null}
      <View style={styles.block}>
        <VexaSectionLabel text="Content" />
        {detail.chapters.length === 0 ? (
          <Text style={styles.small}>No chapters yet.</Text>
        ) : (
          detail.chapters.map((chapter, i) => <Chapter key={i} chapter={chapter} />)
        )}
      </View>
      {detail.reviews.length > 0 ? (
        <View style={styles.block}>
          <VexaSectionLabel text="Review history" />
          {detail.reviews.map((entry, i) => (
            <View key={i} style={styles.history}>
              <VexaIcon name="history" size={18} color={Palette.textSecondary} />
              <View style={styles.grow}>
                <Text style={styles.historyTitle}>{historyTitle(entry)}</Text>
                {entry.comment ? <Text style={styles.small}>{entry.comment}</Text> : null}
                {entry.createdAt ? <Text style={styles.small}>{stamp(entry.createdAt)}</Text> : null}
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The decision bar: every button disabled while one call runs. */
function Decisions({ id, status, kit }: { id: number; status: string; kit: WriteKit }) {
  // The page can be closed while a decision is still running, so the result has to check whether
  // this bar is still there.
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  // The shared path of all four decisions: ask the question, add the paper's id to the answer, and
  // hand both to the write. A question that gives null passes null on, so no decision is built
  // from a cancelled dialog. The success text is replaced by null once the bar has been unmounted.
  const run = (question: () => Promise<{ action: ReviewAction; comment?: string } | null>) => {
    void kit.ask(
      decideWrite,
      async () => {
        const answer = await question();
        // An answer without a comment, as from unpublishing, yields just the id and the action.
        return answer ? { id, ...answer } : null;
      },
      { success: (text) => (mounted() ? text : null) },
    );
  };
  // Serves the Publish button for every status that offers it, so a draft and a paper under review
  // both go through the "approve" action.
  const approve = () =>
    run(async () => {
      const note = await promptReason({
        title: 'Approve and publish',
        confirmLabel: 'Publish',
        hint: 'Note to the author (optional)',
        required: false,
        variant: VexaVariant.success,
      });
      // Compares with null and not for emptiness, because the note is optional: an empty note
      // still approves, and only null stops it.
      return note === null ? null : { action: 'approve', comment: note };
    });
  const reject = () =>
    run(async () => {
      const reason = await promptReason({
        title: 'Reject research',
        confirmLabel: 'Reject',
        hint: 'Reason (optional)',
        required: false,
        variant: VexaVariant.danger,
      });
      // As with approving, an empty reason still rejects; a plain truth test here would turn a
      // rejection without a reason into a cancel.
      return reason === null ? null : { action: 'reject', comment: reason };
    });
  // The one decision in the bar whose text is required, since the author has to be told what to
  // change.
  const requestChanges = () =>
    run(async () => {
      const text = await promptReason({
        title: 'Request changes',
        confirmLabel: 'Send to author',
        hint: 'What should the author change?',
        required: true,
        variant: VexaVariant.primary,
      });
      // Here an empty text counts the same as null, so a request for changes cannot go out without
      // words.
      return text ? { action: 'request-changes', comment: text } : null;
    });
  // Takes no text, only a yes or no, so the answer holds the action alone.
  const unpublish = () =>
    run(async () =>
      (await confirmAdminAction({
        title: 'Unpublish?',
        message: 'Readers will no longer see this research. You can publish it again later.',
        confirmLabel: 'Unpublish',
        variant: VexaVariant.danger,
      }))
        ? { action: 'unpublish' }
        : null,
    );
  // The kit comes from the screen and also runs the deletion, so a running delete holds back the
  // decisions, and a running decision disables the delete button.
  const off = kit.busy;
  // Keyed by the names that the decision rules return; a new decision there needs an entry here.
  // While a call runs, Changes and Reject lose their handler, whereas Publish and Unpublish keep
  // theirs and are given the busy flag.
  const buttons = {
    changes: (
      <VexaButton label="Changes" variant={VexaVariant.secondary} onPress={off ? null : requestChanges} />
    ),
    reject: <VexaButton label="Reject" variant={VexaVariant.danger} onPress={off ? null : reject} />,
    publish: <VexaButton label="Publish" variant={VexaVariant.success} onPress={approve} busy={off} />,
    unpublish: (
      <VexaButton label="Unpublish" variant={VexaVariant.secondary} onPress={unpublish} busy={off} />
    ),
  };
  // Draws the buttons in the order the rules give, each with an equal share of the width:
  // "under_review" gives Changes, Reject and Publish, "published" only Unpublish. The bottom inset
  // is added to the padding of 12, so an inset of 34 gives 46.
  return (
    <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]} accessibilityRole="toolbar">
      {decisions(status).map((key) => (
        <View key={key} style={styles.grow}>
          {buttons[key]}
        </View>
      ))}
    </View>
  );
}

/**
 * Holds the one write kit that the decision bar and the delete action share, and reads the paper
 * through the provider for the route's id. The paper itself is shown to whoever can load it; the
 * delete action and the bar appear only with the permission that comes along in the data.
 */
export function AdminResearchDetailScreen() {
  const { id } = useRouteParams('AdminResearchDetail');
  const def = adminResearchDetailProvider(id);
  const value = useValue(def);
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  const detail = value.data;
  // Before the first data arrives the detail is undefined, and the strict comparison turns that
  // into false, so no management control flashes up while loading.
  const manage = detail?.canManage === true;

  // Asks for a reason first, and an empty one counts as a cancel. Unlike a decision, a finished
  // deletion shows no text of its own but leaves the page, as the paper it showed is gone.
  const deletePaper = () => {
    void kit.ask(
      deleteResearchWrite,
      async () => {
        const reason = await promptReason({
          title: 'Delete research',
          confirmLabel: 'Delete',
          hint: 'Why is it being deleted?',
          required: true,
          variant: VexaVariant.danger,
        });
        return reason ? { id, reason } : null;
      },
      {
        success: null,
        onSuccess: () => {
          // The pop names no route, so calling it after the user has already left could close a
          // different page.
          if (mounted()) popRoute();
        },
      },
    );
  };

  const actions = manage ? (
    <Appbar.Action
      icon="delete-outline"
      onPress={deletePaper}
      disabled={kit.busy}
      accessibilityLabel="Delete"
    />
  ) : null;
  // The bar sits below the scrolling paper and not inside it, so it stays in view. It needs both
  // the loaded detail, for the status, and the permission.
  return (
    <Page title="Review" actions={actions}>
      <View style={styles.flex}>
        <AsyncValueView value={value} onRefresh={() => refresh(def)}>
          {(shown) => <Paper detail={shown} />}
        </AsyncValueView>
      </View>
      {detail && manage ? <Decisions id={id} status={detail.research.status} kit={kit} /> : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  body: { padding: 16 },
  title: { fontSize: 22, fontWeight: '700', color: Palette.textStrong },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  card: { marginTop: 12 },
  block: { marginTop: 16, gap: 8 },
  text: { fontSize: 14, color: Palette.textBody },
  note: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: '#FEF3C7' },
  noteText: { fontSize: 13, color: '#92400E' },
  chapter: { marginBottom: 8 },
  chapterHead: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 8 },
  chapterTitle: { fontSize: 15, fontWeight: '600', color: Palette.textStrong },
  sections: { paddingHorizontal: 14, paddingBottom: 14, gap: 12 },
  section: { gap: 4 },
  heading: { fontSize: 14, fontWeight: '700', color: Palette.textStrong },
  small: { fontSize: 12, color: Palette.textSecondary },
  history: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 4 },
  historyTitle: { fontSize: 13, color: Palette.textStrong },
  bar: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
});
