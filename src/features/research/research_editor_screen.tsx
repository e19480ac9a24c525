/*
 * Shows one paper's outline and turns taps into writes. The screen loads the draft by id and owns
 * a single write kit, which the body and the import share, so a write started from either locks
 * both. Questions are asked first and give the write its argument, or null when the answer is no.
 * Pages opened from here are awaited, and the draft is invalidated afterwards so that the outline
 * shows their changes. Moves are computed from the draft on screen, which is why most controls
 * wait while it reloads.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { invalidate, refresh, useValue } from '../../core/providers';
import { myResearchProvider } from '../../data/research_api';
import {
  addChapterWrite,
  addSectionWrite,
  createResearchWrite,
  deleteChapterWrite,
  deleteDraftWrite,
  renameChapterWrite,
  reorderWrite,
  researchDraftProvider,
  submitResearchWrite,
  type ReorderArg,
} from '../../data/research_author_api';
import type { DraftSection, ResearchDraft } from '../../models/research_author';
import { pushRoute } from '../../navigation/navigator';
import { pushAndAwait } from '../../navigation/page_result';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { BusyBar } from '../../widgets/busy_bar';
import { Page } from '../../widgets/page';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaCard, VexaSectionLabel, VexaStatusBadge } from '../../widgets/vexa';
import { TRY_AGAIN, useWrite, type WriteKit } from '../../widgets/write_kit';
import { importDocument } from './research_import';
import { ChapterCard, type ChapterActions } from './research_outline';
import { askText, askYesNo } from './research_prompts';
import { BarAction, ReviewNote, researchText } from './research_views';
import { draftHeaderName, EDIT_DETAILS_HINT } from './research_format';
import { move } from './research_editor_rules';

/**
 * Asks for a title, creates the paper and opens its editor. The author's list reloads also when
 * the creation failed: the paper may exist all the same (say, its answer could not be read).
 */
export async function startNewResearch(kit: WriteKit, mounted: () => boolean): Promise<void> {
  await kit.ask(createResearchWrite, () => askText('New research', { label: 'Research title' }), {
    success: null,
    // The author may have left the list while the paper was being created; the editor must not
    // open on top of another page then.
    onSuccess: (draft) => {
      if (mounted()) pushRoute('ResearchEditor', { researchId: draft.id });
    },
    // The empty catch keeps a failed reload from becoming an unhandled rejection; the failure of
    // the creation itself is left to the kit.
    onFailure: () => {
      invalidate(myResearchProvider).catch(() => {});
    },
  });
}

/**
 * Decides whether the submit and delete buttons are shown. Editing itself follows the draft's
 * canEdit flag, so the two can differ.
 */
const EDITABLE_STATUSES = new Set(['draft', 'changes_requested']);

/**
 * Becomes a button only when onEdit is given. The caller passes it under the same canEdit flag
 * that adds the hint and the accessibility label, so the card promises a tap just when it takes
 * one.
 */
function Header({ draft, onEdit }: { draft: ResearchDraft; onEdit?: () => void }) {
  return (
    <VexaCard
      padding={14}
      onPress={onEdit}
      accessibilityLabel={draft.canEdit ? draftHeaderName(draft) : undefined}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{draft.title}</Text>
        <VexaStatusBadge status={draft.status} />
      </View>
      <Text style={researchText.small}>{draft.category ?? 'No category'}</Text>
      {draft.summary ? <Text style={styles.summary}>{draft.summary}</Text> : null}
      {draft.canEdit ? <Text style={styles.tapHint}>{EDIT_DETAILS_HINT}</Text> : null}
    </VexaCard>
  );
}

/**
 * Draws a loaded draft and builds the handlers anew on each render, so the indexes they receive
 * belong to the order being shown. The kit comes from the screen; the only state kept here is
 * which chapter is getting a new section.
 */
function EditorBody({ draft, kit, locked }: { draft: ResearchDraft; kit: WriteKit; locked: boolean }) {
  const navigation = useNavigation();
  const mounted = useMounted();
  // The id of the chapter whose new section is being asked for or created, or null when there is
  // none. It marks that one card, whereas the lock applies to all of them.
  const [addingTo, setAddingTo] = useState<number | null>(null);
  const researchId = draft.id;
  const editable = draft.canEdit;
  const reviewable = EDITABLE_STATUSES.has(draft.status);

  // Resolves once the section page is left and then reloads whatever the page returned, since
  // headings and word counts in the outline may have changed. A failed reload is swallowed here so
  // that it does not surface as an unhandled rejection.
  const openSection = async (section: DraftSection, canEdit: boolean) => {
    await pushAndAwait('ResearchSectionEditor', { sectionId: section.id, canEdit });
    invalidate(researchDraftProvider(researchId)).catch(() => {});
  };

  // The form gets the draft on screen as its starting values. Only an exact true counts as saved;
  // any other result leaves the outline as it is, without a reload.
  const editDetails = async () => {
    const saved = await pushAndAwait<boolean>('ResearchDetailsForm', { draft });
    if (saved === true) invalidate(researchDraftProvider(researchId)).catch(() => {});
  };

  // Null means that the item already stands at that end, so no write is started. Moving chapter 0
  // up gives 0 - 1 = -1, hence null.
  const reorder = (arg: ReorderArg | null) => {
    if (arg) void kit.run(reorderWrite, arg);
  };

  const actions: ChapterActions = {
    moveChapter: (index, step) => reorder(move(draft, step, { chapterIndex: index })),
    moveSection: (chapter, index, step) => reorder(move(draft, step, { chapter, sectionIndex: index })),
    rename: (chapter) =>
      void kit.ask(renameChapterWrite, async () => {
        // Null has to be told apart from a title: it is passed on as null, so that no argument
        // with a missing title is built.
        const title = await askText('Rename chapter', { initial: chapter.title });
        return title === null ? null : { researchId, chapterId: chapter.id, title };
      }),
    remove: (chapter) =>
      void kit.ask(
        deleteChapterWrite,
        async () =>
          (await askYesNo('Remove chapter?', 'Its sections are removed too.'))
            ? { researchId, chapterId: chapter.id }
            : null,
        { success: 'Chapter removed.' },
      ),
    // The card is marked before the question opens and stays marked through the write. The final
    // step clears the mark on every outcome, a declined question and a failure included.
    addSection: (chapter) => {
      setAddingTo(chapter.id);
      void kit
        .ask(
          addSectionWrite,
          async () => {
            const heading = await askText('New section', { label: 'Section heading' });
            return heading === null ? null : { chapterId: chapter.id, heading };
          },
          {
            success: null,
            // The new section opens at once, as editable. Its promise is not awaited, so the
            // card's mark does not have to wait until the author comes back; the outline reloads
            // on return.
            onSuccess: (section) => {
              if (mounted()) void openSection(section, true);
            },
          },
        )
        .finally(() => {
          if (mounted()) setAddingTo(null);
        });
    },
    // A section can still be opened while the paper is locked for review; the flag tells its page
    // that it is for reading only.
    openSection: (section) => void openSection(section, editable),
  };

  const addChapter = () =>
    void kit.ask(
      addChapterWrite,
      async () => {
        const title = await askText('New chapter');
        return title === null ? null : { researchId, title };
      },
      { success: 'Chapter added.' },
    );

  // A yes gives the argument and a no gives null. Whether the paper is ready is not checked here:
  // the button below has no handler unless canSubmit is set and nothing is locked.
  const submit = () =>
    void kit.ask(submitResearchWrite, async () =>
      (await askYesNo('Submit for review?', 'You cannot edit it while it is being reviewed.'))
        ? { researchId }
        : null,
    );

  // Unlike the other writes here, this one takes the bare id and depends on nothing in the
  // outline. Its button therefore waits only for a running write, not for a reload.
  const deleteDraft = () =>
    void kit.ask(
      deleteDraftWrite,
      async () => ((await askYesNo('Delete this research?', 'This cannot be undone.')) ? researchId : null),
      {
        success: null,
        // The paper shown here no longer exists, so the editor closes. Without the mounted check,
        // an answer arriving after the author had left would take them back one page too many.
        onSuccess: () => {
          if (mounted()) navigation.goBack();
        },
      },
    );

  // Each end button compares the running write's name with its own, so only the one that was
  // pressed shows progress while both are blocked.
  return (
    <View style={styles.body}>
      <Header draft={draft} onEdit={editable ? () => void editDetails() : undefined} />
      {draft.reviewNote !== null ? <ReviewNote note={draft.reviewNote} /> : null}
      {!editable ? (
        <VexaCard padding={14}>
          <Text style={researchText.grey}>
            This research is with the reviewers. You can edit it again once they reply.
          </Text>
        </VexaCard>
      ) : null}
      <View style={styles.chaptersRow}>
        <View style={styles.flex}>
          <VexaSectionLabel text="Chapters" />
        </View>
        {editable ? (
          <Button mode="text" icon="plus" compact disabled={locked} onPress={addChapter}>
            Chapter
          </Button>
        ) : null}
      </View>
      {draft.chapters.length === 0 ? (
        <VexaCard padding={14}>
          <Text style={researchText.grey}>No chapters yet. Add a chapter, or import a document.</Text>
        </VexaCard>
      ) : null}
      {draft.chapters.map((chapter, index) => (
        <ChapterCard
          key={chapter.id}
          chapter={chapter}
          index={index}
          editable={editable}
          locked={locked}
          adding={addingTo === chapter.id}
          actions={actions}
        />
      ))}
      {reviewable ? (
        <View style={styles.end}>
          <VexaButton
            label="Submit for review"
            icon="send"
            busy={kit.running === submitResearchWrite.name}
            onPress={draft.canSubmit && !locked ? submit : null}
          />
          <Button
            mode="text"
            textColor={Palette.error}
            loading={kit.running === deleteDraftWrite.name}
            disabled={kit.busy}
            onPress={deleteDraft}
          >
            Delete draft
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/** The author's workbench for one paper: details, outline, import, submission and deletion. */
export function ResearchEditorScreen() {
  const { researchId } = useRouteParams('ResearchEditor');
  const def = researchDraftProvider(researchId);
  const value = useValue(def);
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  // A change sends the outline on screen: nothing more is sent until the reloaded one is there.
  const locked = kit.busy || value.isFetching;
  // Null while loading and after a failed load, which keeps Import out of the bar until the draft
  // is known to be editable.
  const draft = value.isSuccess ? value.data : null;
  return (
    <Page
      title="Edit research"
      actions={
        draft?.canEdit ? (
          <BarAction
            icon="file-upload-outline"
            label="Import"
            disabled={locked}
            onPress={() => void importDocument(kit, researchId, mounted)}
          />
        ) : null
      }
    >
      <BusyBar busy={kit.busy} />
      <AsyncValueView value={value} onRefresh={() => refresh(def)}>
        {(loaded) => <EditorBody draft={loaded} kit={kit} locked={locked} />}
      </AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 4 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: Palette.textStrong },
  summary: { fontSize: 14, color: Palette.textBody, marginTop: 8 },
  tapHint: { fontSize: 12, color: Palette.brand, marginTop: 8 },
  chaptersRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  flex: { flex: 1 },
  end: { gap: 8, marginTop: 8 },
});
