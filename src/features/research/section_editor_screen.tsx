/*
 * Loads one section by id and shows its heading and text, either as fields to edit or as text to
 * select. Typing marks the screen as changed, which arms the question asked on leaving. Saving and
 * removing are separate writes; after success either one leaves the screen if it is still open.
 * Until the section has loaded a spinner stands in for the content, and a failed load shows its
 * message instead.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { read } from '../../core/providers';
import {
  deleteSectionWrite,
  researchAuthorRepositoryProvider,
  saveSectionWrite,
} from '../../data/research_author_api';
import { useLeaveGuard } from '../../navigation/page_result';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { Spinner } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton } from '../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../widgets/write_kit';
import { errorText } from './research_errors';
import { wordCount } from './research_format';
import { askYesNo } from './research_prompts';
import { BarAction } from './research_views';

const BODY_HINT = 'Write here. Markdown works: **bold**, *italic*, - lists, > quotes.';

/**
 * The section as it arrived, with a missing body turned into an empty string. Its presence is what
 * tells a loaded screen from a waiting one.
 */
type Loaded = { heading: string; body: string };

/** A field that cannot be changed; its text can still be selected and copied. */
function ReadOnlyField({ label, text, large = false }: { label: string; text: string; large?: boolean }) {
  // The large form fills the free height and scrolls inside its box; the small one is for a
  // heading and grows with its text.
  return (
    <View style={[styles.box, !large && styles.headingBox, large && styles.grow]}>
      <Text style={styles.label}>{label}</Text>
      {large ? (
        <ScrollView style={styles.grow}>
          <Text selectable style={styles.bodyText}>
            {text}
          </Text>
        </ScrollView>
      ) : (
        <Text selectable style={styles.headingText}>
          {text}
        </Text>
      )}
    </View>
  );
}

/** One section's heading and Markdown text; read-only for a paper that may not be edited. */
export function SectionEditorScreen() {
  const { sectionId, canEdit } = useRouteParams('ResearchSectionEditor');
  const mounted = useMounted();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [heading, setHeading] = useState('');
  const [body, setBody] = useState('');
  // Set by typing and cleared by a successful save. It is not a comparison: typing a letter and
  // deleting it again still counts as changed.
  const [changed, setChanged] = useState(false);
  const saveKit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  // Its own kit: "Remove" stays usable while a save runs, and one press makes one call.
  const removeKit = useWrite({ report: 'snack', fallback: TRY_AGAIN });

  // A reader without edit rights is not asked, as there is nothing to lose. The function returned
  // is how the screen closes itself after a write.
  const leaveNow = useLeaveGuard(canEdit && changed, () =>
    askYesNo('Discard changes?', 'Your edits to this section are not saved.'),
  );

  useEffect(() => {
    // Belongs to this one load. The cleanup clears it when the section id changes or the screen
    // closes, so a late answer cannot overwrite the fields of another section.
    let live = true;
    read(researchAuthorRepositoryProvider)
      .section(sectionId)
      .then((section) => {
        if (!live) return;
        const text = { heading: section.heading, body: section.body ?? '' };
        // The setters are called directly and not through edit, so filling the fields does not
        // count as a change.
        setHeading(text.heading);
        setBody(text.body);
        setLoaded(text);
      })
      .catch((e: unknown) => {
        // Standing after the then, this also catches an error thrown while the answer is being
        // taken over.
        if (live) setLoadError(errorText(e));
      });
    return () => {
      live = false;
    };
  }, [sectionId]);

  // Takes a setter and returns the handler for a field, so both inputs set the changed mark in the
  // same way: edit(setBody) stores the text and then arms the question.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setChanged(true);
  };

  // The heading is trimmed, so " Results " is sent as "Results". The body goes out as typed,
  // because leading blanks and line breaks have a meaning in Markdown.
  const save = () =>
    void saveKit.run(
      saveSectionWrite,
      { sectionId, heading: heading.trim(), body },
      {
        success: 'Section saved.',
        onSuccess: () => {
          // The mark is cleared before leaving, since these edits are now stored. If the screen
          // has been closed meanwhile, leaving again could close a different one, hence the
          // mounted check.
          setChanged(false);
          if (mounted()) leaveNow();
        },
      },
    );

  // The question is part of the write: it yields the section id for "Yes" and null otherwise.
  // Success shows no message here, unlike a save.
  const deleteSection = () =>
    void removeKit.ask(
      deleteSectionWrite,
      async () => ((await askYesNo('Remove section?', 'This cannot be undone.')) ? sectionId : null),
      {
        success: null,
        onSuccess: () => {
          if (mounted()) leaveNow();
        },
      },
    );

  // Before the section has loaded there are no actions, so a save cannot send the empty starting
  // values. The two buttons watch separate busy flags and do not block each other.
  const actions =
    canEdit && loaded ? (
      <>
        <BarAction icon="delete-outline" label="Remove" onPress={deleteSection} disabled={removeKit.busy} />
        <BarAction icon="check" label="Save" onPress={save} disabled={saveKit.busy} />
      </>
    ) : null;

  // The order of the tests matters: an error leaves loaded at null, so without the first test a
  // failed load would show the spinner for good.
  let content;
  if (loadError !== null) {
    content = (
      <View style={styles.center}>
        <Text style={styles.error}>{loadError}</Text>
      </View>
    );
  } else if (loaded) {
    content = (
      <View style={styles.column}>
        {canEdit ? (
          <View style={[styles.box, styles.headingBox]}>
            <Text style={styles.label}>Heading</Text>
            <TextInput
              value={heading}
              onChangeText={edit(setHeading)}
              style={[styles.input, styles.headingText]}
              accessibilityLabel="Heading"
            />
          </View>
        ) : (
          <ReadOnlyField label="Heading" text={heading} />
        )}
        {canEdit ? (
          <View style={[styles.box, styles.grow]}>
            <Text style={styles.label}>Text</Text>
            <TextInput
              value={body}
              onChangeText={edit(setBody)}
              multiline
              placeholder={BODY_HINT}
              placeholderTextColor={Palette.textHint}
              style={[styles.input, styles.bodyText, styles.grow]}
              accessibilityLabel="Text"
            />
          </View>
        ) : (
          <ReadOnlyField label="Text" text={body} large />
        )}
        <View style={styles.bottom}>
          <Text style={styles.count}>{`${wordCount(body)} words`}</Text>
          {canEdit ? <VexaButton label="Save" fullWidth={false} busy={saveKit.busy} onPress={save} /> : null}
        </View>
      </View>
    );
  } else {
    // Neither an error nor a section yet, so the load is still running.
    content = <Spinner />;
  }

  // The title does not depend on the load, so the bar stands from the first render and just its
  // actions appear later.
  return (
    <Page title="Section" actions={actions}>
      {content}
    </Page>
  );
}

/**
 * The grow style gives the text box the height left over by the heading and the bottom row. The
 * minimum of 44 keeps that row equally high when a reader sees the word count without the Save
 * button.
 */
const styles = StyleSheet.create({
  column: { flex: 1, padding: 16, gap: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 14, color: Palette.textBody, textAlign: 'center' },
  box: {
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    backgroundColor: Palette.white,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 8,
  },
  headingBox: { minHeight: 60 },
  grow: { flex: 1 },
  label: { fontSize: 12, color: Palette.textSecondary },
  input: { padding: 0, marginTop: 4 },
  headingText: { fontSize: 18, fontWeight: '700', color: Palette.textStrong, marginTop: 4 },
  bodyText: {
    fontSize: 15,
    lineHeight: 22,
    color: Palette.textStrong,
    textAlignVertical: 'top',
    marginTop: 4,
  },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  count: { fontSize: 12, color: Palette.textSecondary },
});
