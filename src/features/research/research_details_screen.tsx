/*
 * Edits a local copy of a paper's title, category and summary and sends all three in one write.
 * The draft comes in with the route and only seeds the state, so typing changes nothing outside
 * the page until Save. When the write succeeds the page closes with true, which the editor screen
 * takes as its signal to reload the draft.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useValue } from '../../core/providers';
import { researchCategoriesProvider, updateDetailsWrite } from '../../data/research_author_api';
import { usePageResult } from '../../navigation/page_result';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { Page } from '../../widgets/page';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton } from '../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../widgets/write_kit';
import { CategoryChoice } from './category_choice';
import { SUMMARY_LIMIT, summaryLimit } from './research_format';

/** Title, category and summary of a paper; closes with true after a save. */
export function DetailsScreen() {
  const { draft } = useRouteParams('ResearchDetailsForm');
  const close = usePageResult<boolean>();
  const mounted = useMounted();
  const [title, setTitle] = useState(draft.title);
  // A paper without a summary starts as an empty string and is sent back as one, not as null. The
  // limit below is worked out from the current text and shrinks with it: 1200 stored characters
  // allow 1200, cutting them to 1100 allows 1100, and from 1000 down it stays 1000.
  const [summary, setSummary] = useState(draft.summary ?? '');
  const [category, setCategory] = useState<number | null>(draft.categoryId);
  // Loading or failed categories leave "None" alone; no spinner, no error.
  const categories = useValue(researchCategoriesProvider);
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });

  const save = () =>
    void kit.run(
      updateDetailsWrite,
      { researchId: draft.id, title: title.trim(), categoryId: category, summary: summary.trim() },
      {
        success: null,
        // The answer can arrive after the page has gone, and then there is nothing left to close.
        onSuccess: () => {
          if (mounted()) close(true);
        },
      },
    );

  return (
    <Page title="Research details" scroll>
      <TextField label="Title" value={title} onChangeText={setTitle} />
      <CategoryChoice choices={categories.data ?? []} value={category} onChange={setCategory} />
      <TextField
        label="Summary"
        value={summary}
        onChangeText={setSummary}
        multiline
        maxLength={summaryLimit(summary)}
      />
      <Text style={styles.counter}>{`${summary.length}/${SUMMARY_LIMIT}`}</Text>
      <VexaButton label="Save details" busy={kit.busy} onPress={save} />
    </Page>
  );
}

const styles = StyleSheet.create({
  counter: {
    alignSelf: 'flex-end',
    fontSize: 12,
    color: Palette.textSecondary,
    marginTop: -10,
    marginBottom: 14,
  },
});
