/*
 * Shows one asset, loaded by the id in the route, and lets managers renew, edit or delete it. The
 * right to manage comes from the list's first page under the list's current filter, which this
 * screen watches without loading. Renewing and deleting both ask for confirmation and run through
 * one write kit, while editing hands the loaded asset to the form page and reads it again once
 * that page closes.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { checkedLink, openExternalLink } from '../../../core/open_external_link';
import { invalidate, refresh, useValue } from '../../../core/providers';
import {
  adminAssetFirstPage,
  adminAssetProvider,
  deleteAssetWrite,
  renewAssetWrite,
} from '../../../data/admin_assets_api';
import type { AdminAsset } from '../../../models/admin_assets';
import { popRoute } from '../../../navigation/navigator';
import { pushAndAwait } from '../../../navigation/page_result';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { Page } from '../../../widgets/page';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaBadge, VexaButton, VexaCard, VexaTitle, VexaVariant } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite, type WriteKit } from '../../../widgets/write_kit';
import { AdminRow, confirmAdminAction } from '../admin_common';
import { useAdminAssetFilter } from './admin_assets_screen';
import { costText, day, ends, stateAppearance } from './asset_texts';

/** "Name (Job title)", the name alone, or "Nobody set" without a name. */
function lookedAfterBy(asset: Pick<AdminAsset, 'responsibleName' | 'responsibleJobTitle'>): string {
  // An empty name counts as no name, so a job title on its own is not shown.
  if (!asset.responsibleName) return 'Nobody set';
  const title = asset.responsibleJobTitle;
  return title ? `${asset.responsibleName} (${title})` : asset.responsibleName;
}

/**
 * `kit` belongs to the screen, so the renew button in the body and the delete action in the app
 * bar see the same `busy`.
 */
interface DetailProps {
  asset: AdminAsset;
  manage: boolean;
  kit: WriteKit;
  onRenew: () => void;
}

function AssetDetail({ asset, manage, kit, onRenew }: DetailProps) {
  // Only an http or https address is offered; anything else (ftp:, javascript:, a bare word) is not.
  const link = asset.purchaseUrl ? checkedLink(asset.purchaseUrl) : null;
  // The renew button needs both the right to manage and the asset's own `canRenew`. It shows as
  // busy only while the renewal itself runs, but it loses its press handler during any write of
  // the kit, so a running delete blocks it too.
  return (
    <View style={styles.body} testID="asset-detail">
      <VexaTitle text={asset.name} />
      <View style={styles.badge}>
        <VexaBadge label={ends(asset)} appearance={stateAppearance(asset.state)} />
      </View>
      <VexaCard style={styles.card}>
        <AdminRow label="Category" value={asset.categoryLabel} />
        <AdminRow label="Bought from" value={asset.vendor ?? '—'} />
        <AdminRow label="Account" value={asset.account ?? '—'} />
        <AdminRow label="Bought on" value={day(asset.purchasedAt)} />
        <AdminRow label="Ends on" value={day(asset.expiresAt)} />
        <AdminRow label="Billing" value={asset.cycleLabel} />
        <AdminRow label="Cost" value={costText(asset)} />
        <AdminRow label="Auto-renews" value={asset.autoRenew ? 'Yes' : 'No'} />
        <AdminRow label="Looked after by" value={lookedAfterBy(asset)} />
      </VexaCard>
      {asset.notes ? (
        <VexaCard style={styles.card}>
          <Text selectable style={styles.notes}>
            {asset.notes}
          </Text>
        </VexaCard>
      ) : null}
      {link !== null ? (
        <View style={styles.action}>
          <VexaButton
            label="Open where it is bought"
            variant={VexaVariant.secondary}
            icon="open-in-new"
            onPress={() => void openExternalLink(link)}
          />
        </View>
      ) : null}
      {manage && asset.canRenew ? (
        <View style={styles.action}>
          <VexaButton
            label="Paid again: renew"
            icon="autorenew"
            busy={kit.running === renewAssetWrite.name}
            onPress={kit.busy ? null : onRenew}
          />
        </View>
      ) : null}
    </View>
  );
}

/** One asset of the register: its details, its purchase link and, for managers, renew, edit, delete. */
export function AdminAssetDetailScreen() {
  const { assetId } = useRouteParams('AdminAssetDetail');
  const def = adminAssetProvider(assetId);
  const value = useValue(def);
  // Watched, never loaded here: the list's first page says whether this staff member may manage.
  const first = useValue(adminAssetFirstPage(useAdminAssetFilter()), { enabled: false });
  // Compared with `true` so that a first page that has not arrived, or one without the flag,
  // counts as no right to manage.
  const manage = first.data?.canManage === true;
  const mounted = useMounted();
  // One kit for both writes: `kit.busy` set by either of them disables the other's control.
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const asset = value.data;
  // Passes on a finished write's message while the screen is mounted, and gives null once it has
  // gone.
  const shown = (message: string) => (mounted() ? message : null);

  // The second argument of `ask` settles what to send: it opens the confirmation and resolves to
  // the asset's id if confirmed, or to null if not. The guard covers a call before the asset has
  // loaded.
  const renew = () => {
    if (!asset) return;
    void kit.ask(
      renewAssetWrite,
      async () =>
        (await confirmAdminAction({
          title: `Renew ${asset.name}`,
          message: `Mark it as bought today. The end date moves one billing cycle (${asset.cycleLabel.toLowerCase()}) later.`,
          confirmLabel: 'Renew',
          variant: VexaVariant.primary,
        }))
          ? asset.id
          : null,
      { success: shown },
    );
  };

  // Asks in the same way as `renew`, but a successful delete also leaves the page, as its asset no
  // longer exists.
  const remove = () => {
    if (!asset) return;
    void kit.ask(
      deleteAssetWrite,
      async () =>
        (await confirmAdminAction({
          title: 'Delete asset',
          message: `Delete ${asset.name}?`,
          confirmLabel: 'Delete',
          variant: VexaVariant.danger,
        }))
          ? asset.id
          : null,
      {
        success: shown,
        // `popRoute` is not told which page to close, so without this check a delete that finishes
        // after the user has left could close a different page.
        onSuccess: () => {
          if (mounted()) popRoute();
        },
      },
    );
  };

  // Waits for the form to close before invalidating; done earlier, the asset would be read again
  // before the edit was saved. The form's result is not looked at, so the asset is also read again
  // when nothing was changed.
  const edit = async () => {
    if (!asset) return;
    await pushAndAwait('AdminAssetForm', { asset });
    await invalidate(def);
  };

  // These need the loaded asset as well as the right to manage, because the form receives the
  // whole asset and the delete question shows its name.
  const actions =
    manage && asset ? (
      <>
        <Appbar.Action icon="pencil-outline" accessibilityLabel="Edit asset" onPress={() => void edit()} />
        <Appbar.Action
          icon="delete-outline"
          accessibilityLabel="Delete asset"
          disabled={kit.busy}
          onPress={remove}
        />
      </>
    ) : null;
  return (
    <Page title="Asset" actions={actions}>
      <AsyncValueView value={value} onRefresh={() => refresh(def)}>
        {(shownAsset) => <AssetDetail asset={shownAsset} manage={manage} kit={kit} onRenew={renew} />}
      </AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  badge: { marginTop: 8, marginBottom: 4, flexDirection: 'row' },
  card: { marginTop: 12 },
  notes: { fontSize: 14, color: Palette.textStrong },
  action: { marginTop: 12 },
});
