/*
 * Shows the support inbox as a paged list under a search field, a period chip and status chips.
 * The three choices live in atoms, which the filter bar writes and the screen reads back. A
 * changed choice gives a new filter, and that one object drives the paged read, the counts on the
 * chips and the text of an empty list.
 */
import { useAtom } from 'jotai';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Chip } from 'react-native-paper';

import { usePagedValue, useValue } from '../../../core/providers';
import {
  adminChatPeriodProvider,
  adminChatSearchProvider,
  adminChatStatusProvider,
  adminConversationsProvider,
  adminInboxFirstPage,
  type AdminInboxFilter,
} from '../../../data/admin_messages_api';
import type { AdminConversation } from '../../../models/admin_messages';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { ChoiceChips } from '../../../widgets/list/choice_chips';
import { PagedListView } from '../../../widgets/list/row_list';
import { SearchField } from '../../../widgets/list/search_field';
import { Page } from '../../../widgets/page';
import { ConversationTile } from './conversation_tile';
import { emptyText, periodLabel, statusLabel, INBOX_STATUSES } from './inbox_texts';
import { askPeriod } from './period_sheet';

// The server may send a conversation again on a later page; the position keeps the keys apart.
const keyOf = (c: AdminConversation, index: number) => `${index}:${c.id}`;

/**
 * Sets the choices one by one but takes the combined filter from the screen, so the counts are
 * asked for with the same filter as the list.
 */
function InboxFilters({ filter }: { filter: AdminInboxFilter }) {
  // Atoms and not `useState`: setting one here also draws `AdminChatScreen` again, and the choice
  // is not tied to the life of this bar.
  const [status, setStatus] = useAtom(adminChatStatusProvider);
  const [period, setPeriod] = useAtom(adminChatPeriodProvider);
  // Changes only when the text is submitted, and trimmed: " refund " is stored as "refund". The
  // field's `clearable` follows this stored search and not the letters being typed.
  const [search, setSearch] = useAtom(adminChatSearchProvider);
  // The counts of the first page on screen (the previous filter's while a new one loads).
  const counts = useValue(adminInboxFirstPage(filter), { keepPrevious: true }).data?.counts ?? null;

  const pickPeriod = async () => {
    // Undefined leaves the period as it was, while the key for no period is stored as null. A
    // plain truthiness test would mix up the two, and a chosen period could not be removed.
    const key = await askPeriod(period);
    if (key !== undefined) setPeriod(key === '' ? null : key);
  };

  return (
    <View>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchField
            hint="Name, email or message text"
            initial={search}
            onSubmit={(text) => setSearch(text.trim())}
            clearable={search !== ''}
          />
        </View>
        <Chip
          icon="clock-outline"
          mode="outlined"
          onPress={() => void pickPeriod()}
          style={styles.period}
          accessibilityLabel={`Period: ${periodLabel(period)}`}
        >
          {periodLabel(period)}
        </Chip>
      </View>
      <ChoiceChips
        options={INBOX_STATUSES.map((s) => ({ value: s.key, label: statusLabel(s.label, s.key, counts) }))}
        value={status}
        onChange={setStatus}
        scrolls
      />
    </View>
  );
}

/** The customers' support conversations, by status, activity period and search. */
export function AdminChatScreen() {
  const [status] = useAtom(adminChatStatusProvider);
  const [period] = useAtom(adminChatPeriodProvider);
  const [search] = useAtom(adminChatSearchProvider);
  // Stays the same object until one of the three choices changes, so the hooks and the filter bar
  // see a new filter only when there is one.
  const filter = useMemo<AdminInboxFilter>(() => ({ status, period, search }), [status, period, search]);
  const list = usePagedValue(adminConversationsProvider, filter);
  const settings = (
    <Appbar.Action
      icon="message-cog-outline"
      accessibilityLabel="Auto-reply settings"
      onPress={() => pushRoute('AdminAutoReply')}
    />
  );
  return (
    <Page title="Messages" actions={settings}>
      <PagedListView
        list={list}
        top={<InboxFilters filter={filter} />}
        keyOf={keyOf}
        Row={ConversationTile}
        empty={emptyText(filter)}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'flex-end', paddingRight: 16 },
  search: { flex: 1, minWidth: 0 },
  period: { marginLeft: -4, minHeight: 44, justifyContent: 'center', backgroundColor: Palette.white },
});
