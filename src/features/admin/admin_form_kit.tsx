/**
 * The staff form kit: the page of a create-or-edit form and its input parts. The calling form keeps
 * the values and its busy flag and performs the save, delete and upload calls; only the picture
 * field keeps its own state (the picked file, its upload's busy flag and error).
 */
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiException } from '../../core/api_exception';
import { log } from '../../core/log';
import { pickGalleryImage } from '../../platform/image_picker';
import type { PickedFile } from '../../platform/picked_file';
import { Palette } from '../../theme/palette';
import { ErrorLine } from '../../widgets/error_box';
import { SelectField } from '../../widgets/select_field';
import { Page } from '../../widgets/page';
import { isWebImage } from '../../widgets/thumbs';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaCard, VexaVariant } from '../../widgets/vexa';
import { TRY_AGAIN } from '../../widgets/write_kit';
import { statusWord } from './admin_form_texts';

export interface AdminFormScaffoldProps {
  title: string;
  /** The form's fields, top to bottom. */
  children: ReactNode;
  submitLabel: string;
  onSubmit: () => void;
  /** The form's save or delete call runs. */
  busy: boolean;
  /** Offers deletion (as a rule only when editing a record). */
  onDelete?: () => void;
}

/** The whole page of a staff form: the fields in one box, the submit button in a bar below. */
export function AdminFormScaffold({
  title,
  children,
  submitLabel,
  onSubmit,
  busy,
  onDelete,
}: AdminFormScaffoldProps) {
  const insets = useSafeAreaInsets();
  const bin = onDelete ? (
    <Appbar.Action
      icon="delete-outline"
      color={Palette.error}
      onPress={onDelete}
      disabled={busy}
      accessibilityLabel="Delete"
    />
  ) : null;
  return (
    <Page title={title} actions={bin}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <VexaCard>{children}</VexaCard>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        <VexaButton label={submitLabel} onPress={onSubmit} busy={busy} />
      </View>
    </Page>
  );
}

/** A caption above one input, with an optional help line below it. */
export function LabeledInput({ label, child, hint }: { label: string; child: ReactNode; hint?: string }) {
  return (
    <View style={styles.labeled}>
      <Text style={styles.caption}>{label}</Text>
      {child}
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

export interface StatusDropdownProps {
  /** The caption above the field, which also begins its name. */
  label: string;
  /** The record's current status word. */
  value: string;
  onChanged: (value: string) => void;
  /** The allowed words, in the order shown; never empty. */
  options: readonly string[];
}

/**
 * The choice of one status word, under its caption. A value that is not among the options shows as the first option
 * (the caller's value is not changed until the user picks); afterwards the field keeps the choice.
 */
export function StatusDropdown({ label, value, onChanged, options }: StatusDropdownProps) {
  const [chosen, setChosen] = useState(() => (options.includes(value) ? value : options[0]));
  const pick = (word: string) => {
    setChosen(word);
    onChanged(word);
  };
  return (
    <LabeledInput
      label={label}
      child={
        <SelectField
          label={label}
          options={options.map((word) => ({ label: statusWord(word), value: word }))}
          value={chosen}
          onChange={pick}
        />
      }
    />
  );
}

/** The "Featured" switch of catalogue items. */
export function FeaturedSwitch({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={styles.switchTitle}>Featured</Text>
        <Text style={styles.hint}>Highlight on the site</Text>
      </View>
      <Switch value={value} onValueChange={onChanged} accessibilityLabel="Featured" />
    </View>
  );
}

export interface ImageUploadFieldProps {
  /** E.g. "Product image". */
  label: string;
  /** The record's present picture. */
  currentUrl?: string | null;
  /** Uploads the picked file; fails with the server's refusal. */
  onUpload: (file: PickedFile) => Promise<unknown>;
}

/** A record's picture, replaced by one from the gallery and uploaded at once. */
export function ImageUploadField({ label, currentUrl, onUpload }: ImageUploadFieldProps) {
  const mounted = useMounted();
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  const pick = async () => {
    let file: PickedFile | null;
    try {
      file = await pickGalleryImage({ maxWidth: 1600 });
    } catch (e) {
      // The browser refuses a file that is not a picture; say so under the button.
      if (mounted()) setError(e instanceof Error && e.message ? e.message : TRY_AGAIN);
      return;
    }
    if (!file || !mounted()) return;
    setPicked(file);
    setBusy(true);
    setError(null);
    try {
      await onUpload(file);
    } catch (e) {
      if (!isApiException(e)) log(`image upload failed: ${e instanceof Error ? e.name : 'unknown'}`);
      if (mounted()) setError(isApiException(e) ? e.message : TRY_AGAIN);
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const hasPreview = picked !== null || !!currentUrl;
  let preview: ReactNode = null;
  if (picked) {
    preview = (
      <Image
        source={{ uri: picked.uri }}
        style={styles.preview}
        resizeMode="cover"
        accessibilityLabel={label}
      />
    );
  } else if (isWebImage(currentUrl) && failedUrl !== currentUrl) {
    preview = (
      <Image
        source={{ uri: currentUrl }}
        style={styles.preview}
        resizeMode="cover"
        onError={() => setFailedUrl(currentUrl)}
        accessibilityLabel={label}
      />
    );
  }
  return (
    <View style={styles.labeled}>
      <Text style={styles.caption}>{label}</Text>
      {preview}
      <VexaButton
        label={hasPreview ? 'Replace image' : 'Upload image'}
        variant={VexaVariant.secondary}
        icon="image-outline"
        fullWidth={false}
        busy={busy}
        onPress={() => void pick()}
      />
      <ErrorLine text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 96 },
  bottom: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
  labeled: { alignItems: 'stretch', marginBottom: 16, gap: 6 },
  caption: { fontSize: 13, fontWeight: '500', color: Palette.textBody },
  hint: { fontSize: 12, color: Palette.textHint },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  switchText: { flex: 1 },
  switchTitle: { fontSize: 15, color: Palette.textStrong },
  preview: { height: 140, borderRadius: 8, backgroundColor: Palette.muted },
});
