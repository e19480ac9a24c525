/*
 * Shows the plans bought for vault accounts, with filter chips, totals and a button for adding
 * one. The local filter picks a provider definition; its value feeds the chip counts, the summary
 * and the cards alike. Cards and the button open another page through one helper, which waits for
 * that page to close and then invalidates the plans, so edits made there show up on return.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { invalidate, refresh, useValue } from '../../../core/providers';
import { aiPlansProvider } from '../../../data/admin_accounts_api';
import type { AiPlansPage, VaultAccount } from '../../../models/admin_accounts';
import { pushAndAwait } from '../../../navigation/page_result';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { RowList } from '../../../widgets/list/row_list';
import { Page } from '../../../widgets/page';
import { ProgressMeter } from '../../../widgets/progress_meter';
import { VexaBadge, VexaCard } from '../../../widgets/vexa';
import { AdminFilterBar } from '../admin_common';
import { ExtendedFab, FAB_CLEARANCE } from '../admin_form_parts';
import {
  customersText,
  elapsedShare,
  paidLine,
  planBadge,
  planCost,
  planDay,
  planLine,
  planName,
  PLAN_BAR_COLORS,
} from './plan_texts';

/**
 * Each entry holds the key given to aiPlansProvider, the chip's label, and the function that picks
 * its count from a loaded page. The counts are fields of the page itself, not the length of its
 * account list.
 */
const FILTERS: readonly [string, string, (page: AiPlansPage) => number][] = [
  ['all', 'All', (p) => p.total],
  ['expiring', 'Ending soon', (p) => p.expiring],
  ['expired', 'Ended', (p) => p.expired],
  ['active', 'Running', (p) => p.active],
  ['unknown', 'No end date', (p) => p.unknown],
];

/** The filter labels, with each count while a page of the chosen filter is at hand. */
function filterLabels(page: AiPlansPage | undefined): ReadonlyMap<string, string> {
  // With a page whose expiring is 2 the chip reads "Ending soon (2)", without one just "Ending
  // soon". The "as const" keeps each pair a tuple, which the Map constructor needs for its types.
  return new Map(
    FILTERS.map(([key, label, count]) => [key, page ? `${label} (${count(page)})` : label] as const),
  );
}

/** Opens a page and, once it closes, reads the plans of every filter again. */
async function openThenReload(open: () => Promise<unknown>): Promise<void> {
  // The wait must come first: invalidating while the other page is still open could read the plans
  // before the edit was saved.
  await open();
  // Passed without a filter, unlike the definition used for refreshing, because an edit can move a
  // plan from one filter to another and change the counts of several.
  await invalidate(aiPlansProvider);
}

/**
 * The colour comes last in the style array, so the caller decides it for each count.
 */
function Tile({ label, value, color }: { label: string; value: number; color: string }) {
  return (
    <VexaCard padding={12} style={styles.tile}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={[styles.tileValue, { color }]}>{value}</Text>
    </VexaCard>
  );
}

/**
 * A count of 0 keeps the neutral text colour; from 1 on, "Ending" turns to the warning colour and
 * "Ended" to the error colour. With no costs paidLine gives null and the line is left out.
 */
function Summary({ page }: { page: AiPlansPage }) {
  const paid = paidLine(page.costByCurrency);
  return (
    <View style={styles.summary}>
      <View style={styles.tiles}>
        <Tile label="Plans" value={page.total} color={Palette.textStrong} />
        <Tile
          label={`Ending in ${page.expiringDays} days`}
          value={page.expiring}
          color={page.expiring >= 1 ? PLAN_BAR_COLORS.warning : Palette.textStrong}
        />
        <Tile
          label="Ended"
          value={page.expired}
          color={page.expired >= 1 ? Palette.error : Palette.textStrong}
        />
      </View>
      {paid ? <Text style={styles.paid}>{paid}</Text> : null}
    </View>
  );
}

/**
 * A null date still fills its column, since planDay writes a dash for it. When emphasised is false
 * the style entry is false, which React Native ignores.
 */
function DateCol({ label, date, emphasised }: { label: string; date: Date | null; emphasised: boolean }) {
  return (
    <View style={styles.dateCol}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={[styles.date, emphasised && styles.bold]}>{planDay(date)}</Text>
    </View>
  );
}

/**
 * Cost and share are compared with null rather than tested for truth, so a cost of 0 and a term
 * that has just begun are still drawn. With a term of 30 days and 10 left the share is 2/3, and
 * the meter gets about 66.7 percent.
 */
function PlanCard({ account, onTap }: { account: VaultAccount; onTap: () => void }) {
  const badge = planBadge(account);
  const share = elapsedShare(account);
  const cost = planCost(account);
  return (
    <VexaCard padding={14} style={styles.card} onPress={onTap} accessibilityLabel={planName(account)}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.product}>{account.product}</Text>
          <Text style={styles.small}>{planLine(account)}</Text>
        </View>
        <VexaBadge label={badge.text} appearance={badge.appearance} />
      </View>
      <View style={[styles.row, styles.second]}>
        <DateCol label="Bought" date={account.purchasedAt} emphasised={false} />
        <DateCol label="Ends" date={account.expiresAt} emphasised />
        <View style={styles.end}>
          {cost !== null ? <Text style={styles.cost}>{cost}</Text> : null}
          <Text style={styles.tileLabel}>{customersText(account)}</Text>
        </View>
      </View>
      {share !== null ? (
        <ProgressMeter
          label="Term used"
          percent={share * 100}
          trackStyle={styles.track}
          fillStyle={[styles.fill, { backgroundColor: badge.bar }]}
        />
      ) : null}
    </VexaCard>
  );
}

/**
 * The tap handler is built inside the memoised row, from the item alone. Passing it in from the
 * screen as a new function each time would defeat the memo.
 */
const PlanRow = memo(function PlanRow({ item }: { item: VaultAccount }) {
  return (
    <PlanCard
      account={item}
      onTap={() => void openThenReload(() => pushAndAwait('AccountDetail', { accountId: item.id }))}
    />
  );
});

/**
 * The account id identifies a row, so a card keeps its identity when a reload changes the order.
 */
const keyOfPlan = (account: VaultAccount) => String(account.id);

/**
 * The escapes are curly quotation marks around the name of the form section.
 */
const EMPTY =
  'No plans here yet. Open an account and fill in \u201cPlan we bought\u201d (bought on and ends on).';

function NoPlans() {
  return (
    <VexaCard>
      <Text style={styles.small}>{EMPTY}</Text>
    </VexaCard>
  );
}

/** The paid plans of the vault's accounts: when each was bought and ends, what it cost, who uses it. */
export function AiPlansScreen() {
  // Local state, unlike the status filter of the accounts screen: a newly mounted screen starts at
  // "all" again.
  const [filter, setFilter] = useState('all');
  // The same definition is read and refreshed, so pulling to refresh reloads just the filter on
  // show.
  const def = aiPlansProvider(filter);
  const value = useValue(def);
  const reload = () => refresh(def);
  // Labels carry counts only once the value has succeeded. The chip bar may report null by its
  // type, which falls back to "all". The summary heads the list under "all" only; other filters
  // show bare cards.
  return (
    <Page title="AI plans we bought">
      <AdminFilterBar
        options={filterLabels(value.isSuccess ? value.data : undefined)}
        selected={filter}
        onSelected={(key) => setFilter(key ?? 'all')}
      />
      <AsyncValueView value={value} onRefresh={reload} scrolls>
        {(page) => (
          <RowList
            rows={page.accounts}
            keyOf={keyOfPlan}
            Row={PlanRow}
            onRefresh={reload}
            header={filter === 'all' ? <Summary page={page} /> : null}
            empty={<NoPlans />}
            bottomSpace={FAB_CLEARANCE}
          />
        )}
      </AsyncValueView>
      <ExtendedFab
        label="Add a plan"
        onPress={() => void openThenReload(() => pushAndAwait('AccountForm', {}))}
      />
    </Page>
  );
}

/**
 * In the second row of a card the later gap of 0 replaces the 12 from "row", because each date
 * column brings its own right margin of 20. The track hides overflow so that the fill stays within
 * its rounded ends.
 */
const styles = StyleSheet.create({
  summary: { marginBottom: 12 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, minWidth: 0 },
  tileLabel: { fontSize: 11, color: Palette.textSecondary },
  tileValue: { marginTop: 4, fontSize: 20, fontWeight: '800' },
  paid: { marginTop: 10, fontSize: 12, color: Palette.textSecondary },
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  second: { marginTop: 12, gap: 0 },
  grow: { flex: 1, minWidth: 0 },
  product: { fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  small: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
  dateCol: { marginRight: 20 },
  date: { marginTop: 2, fontSize: 13, fontWeight: '500', color: Palette.textStrong },
  bold: { fontWeight: '700' },
  end: { flex: 1, alignItems: 'flex-end' },
  cost: { fontSize: 13, fontWeight: '600', color: Palette.textStrong },
  track: { marginTop: 12, height: 5, borderRadius: 3, backgroundColor: Palette.muted, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3 },
});
