/*
 * Shows the general settings in three cards: the developer switch, the branding images and the app
 * downloads. AdminValuePage takes the settings provider and hands the value to SettingsView, which
 * passes each part down as props. The state kept here is small: each preview remembers the address
 * that failed to load. Nothing but the switch changes a setting; the other two cards only display.
 */
import { Fragment, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { adminSettingsProvider } from '../../../data/admin_system_api';
import type { AdminSettings, DownloadRow } from '../../../models/admin_system';
import { Palette } from '../../../theme/palette';
import { isWebImage } from '../../../widgets/thumbs';
import { VexaCard, VexaSectionLabel, type IconName, VexaIcon } from '../../../widgets/vexa';
import { AdminValuePage } from '../admin_common';
import { DevToggle } from './dev_toggle';

const STORED = '#059669';
const MISSING = '#D1D5DB';

/**
 * The label is the icon's accessible text, so the two failure cases can be told apart without
 * seeing the icon.
 */
function BoxIcon({ name, label }: { name: IconName; label: string }) {
  return <VexaIcon name={name} size={28} color={Palette.textHint} label={label} />;
}

/**
 * A labelled 64-point preview of a branding image. Only an http(s) address is loaded; without one
 * (or with any other kind of address) the box shows the unsupported-image icon, and an image that
 * fails to load the broken-image icon.
 */
function BrandPreview({ label, url }: { label: string; url: string | null }) {
  // Holds the address that failed, not a flag, so that a new address gets its own attempt. If
  // address A fails, failed is A and the broken icon shows; when the url changes to B, B differs
  // from A and the image is tried. Going back to A after that, with no failure of B, shows the
  // broken icon at once, until the preview is mounted anew.
  const [failed, setFailed] = useState<string | null>(null);
  // Trimming comes before both the load and the comparison with failed, so the same address with
  // blanks around it counts as the same image.
  const loadable = isWebImage(url) ? url.trim() : null;
  const content =
    loadable === null ? (
      <BoxIcon name="image-off-outline" label={`${label}: no image`} />
    ) : failed === loadable ? (
      <BoxIcon name="image-broken-variant" label={`${label}: the image did not load`} />
    ) : (
      <Image
        source={{ uri: loadable }}
        style={styles.image}
        resizeMode="contain"
        onError={() => setFailed(loadable)}
        accessibilityLabel={label}
      />
    );
  return (
    <View style={styles.preview}>
      <Text style={styles.small}>{label}</Text>
      <View style={styles.box} testID={`brand-${label}`}>
        {content}
      </View>
    </View>
  );
}

function DownloadLine({ download }: { download: DownloadRow }) {
  // Either sign is enough: a stored file without an address, or an address without a file. The
  // test is against null, so an empty address would also count as in place. The version plays no
  // part, and a row can read "not set" and still carry the green check.
  const stored = download.hasFile || download.url !== null;
  return (
    <View style={styles.download}>
      <View style={styles.grow}>
        <Text style={styles.downloadLabel}>{download.label}</Text>
        <Text style={styles.version}>{download.version ?? 'not set'}</Text>
      </View>
      <VexaIcon
        name={stored ? 'check-circle' : 'minus-circle-outline'}
        size={18}
        color={stored ? STORED : MISSING}
        label={stored ? `${download.label}: in place` : `${download.label}: no file`}
      />
    </View>
  );
}

/**
 * Download rows are keyed by position, which suits rows that keep no state. The divider is drawn
 * before each row except the first, so three downloads get two dividers and an empty list gets
 * none.
 */
function SettingsView({ settings }: { settings: AdminSettings }) {
  return (
    <View style={styles.body}>
      <VexaSectionLabel text="Developer tools" />
      <VexaCard style={styles.card} padding={16}>
        <DevToggle initial={settings.adminDebugEnabled} />
      </VexaCard>
      <View style={styles.section}>
        <VexaSectionLabel text="Branding" />
        <VexaCard style={styles.card} padding={16}>
          <View style={styles.previews}>
            <BrandPreview label="Logo" url={settings.logoUrl} />
            <BrandPreview label="Favicon" url={settings.faviconUrl} />
          </View>
          {settings.note !== null ? <Text style={[styles.small, styles.note]}>{settings.note}</Text> : null}
        </VexaCard>
      </View>
      <View style={styles.section}>
        <VexaSectionLabel text="App downloads" />
        <VexaCard style={styles.card} padding={12} testID="downloads">
          {settings.downloads.map((download, i) => (
            <Fragment key={i}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <DownloadLine download={download} />
            </Fragment>
          ))}
        </VexaCard>
      </View>
    </View>
  );
}

/** The platform's general settings: the developer switch, the branding and the app downloads. */
export function AdminSettingsScreen() {
  return (
    <AdminValuePage title="Settings" value={adminSettingsProvider}>
      {(settings) => <SettingsView settings={settings} />}
    </AdminValuePage>
  );
}

/**
 * The 64 points of the box include its hairline border, so the 64-point image is slightly larger
 * than the space inside. The hidden overflow cuts it there and at the rounded corners.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  card: { marginTop: 8 },
  section: { marginTop: 20 },
  previews: { flexDirection: 'row', gap: 24 },
  preview: { gap: 6 },
  box: {
    width: 64,
    height: 64,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.borderInput,
    backgroundColor: Palette.muted,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 64, height: 64 },
  small: { fontSize: 12, color: Palette.textSecondary },
  note: { marginTop: 12 },
  download: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  downloadLabel: { fontSize: 14, color: Palette.textStrong },
  version: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.border },
});
