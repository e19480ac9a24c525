/**
 * "Research review": the papers members submitted, by workflow status, searched by title or
 * author as one types (350 ms after the last keystroke; the keyboard's search key adds nothing);
 * a paper opens on its review page, and once that closes every cached queue is read again.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { invalidate, refresh, useValue } from '../../../core/providers';
import { adminResearchQueueProvider } from '../../../data/admin_research_api';
import type { ReviewResearch } from '../../../models/admin_research';
import { pushRoute } from '../../../navigation/navigator';
import { pushAndAwait } from '../../../navigation/page_result';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { RowList } from '../../../widgets/list/row_list';
import { SearchField } from '../../../widgets/list/search_field';
import { useDebounced } from '../../../widgets/list/use_debounced';
import { Page } from '../../../widgets/page';
import { AdminFilterBar } from '../admin_common';
import { ResearchTile } from './research_tile';
import { statusOptions } from './research_texts';

/**
 * Waits for the review page to close before marking the queues stale, because a decision made
 * there can move the paper to another status. The provider is passed without arguments, which
 * covers each cached mix of search and status and not just the one on screen.
 */
async function openPaper(id: number): Promise<void> {
  await pushAndAwait('AdminResearchDetail', { id });
  await invalidate(adminResearchQueueProvider);
}

const QueueRow = memo(function QueueRow({ item }: { item: ReviewResearch }) {
  return <ResearchTile research={item} onTap={() => void openPaper(item.id)} />;
});

/**
 * The index keeps keys distinct should the same paper appear twice in the rows.
 */
const keyOfPaper = (r: ReviewResearch, index: number) => `${r.id}-${index}`;

/**
 * Status and search together pick the provider, so changing either one reads another queue.
 * Clearing the filter falls back to "review", the status the page starts with.
 */
export function AdminResearchScreen() {
  const [status, setStatus] = useState('review');
  const [typed, setTyped] = useState('');
  // Trimming after the wait means that "rain" and "rain " pick the same queue, so an added space
  // sends no request.
  const search = useDebounced(typed, 350).trim();
  const def = adminResearchQueueProvider({ search, status });
  const value = useValue(def, { keepPrevious: true });
  // While a new queue loads, the previous rows stay on screen, but their review count belongs to
  // the old search. Until the new data is there, the first filter therefore reads "To review"
  // without a number.
  const shown = value.isPlaceholderData ? null : (value.data ?? null);
  const reload = () => refresh(def);
  const actions = (
    <Appbar.Action
      icon="shape-outline"
      onPress={() => pushRoute('AdminResearchCategories')}
      accessibilityLabel="Categories"
    />
  );
  return (
    <Page title="Research review" actions={actions}>
      <SearchField hint="Search title or author" onChange={setTyped} />
      <AdminFilterBar
        options={statusOptions(shown?.reviewCount ?? null)}
        selected={status}
        onSelected={(key) => setStatus(key ?? 'review')}
      />
      <View style={styles.flex}>
        <AsyncValueView value={value} onRefresh={reload} scrolls>
          {(queue) => (
            <RowList
              rows={queue.rows}
              keyOf={keyOfPaper}
              Row={QueueRow}
              empty={<Text style={styles.none}>Nothing here.</Text>}
              onRefresh={reload}
            />
          )}
        </AsyncValueView>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  none: { marginTop: 80, textAlign: 'center', fontSize: 14, color: Palette.textSecondary },
});
