import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { isApiException, SOMETHING_WENT_WRONG } from '../core/api_exception';
import { log } from '../core/log';
import { WrongFileType } from '../platform/media_types';
import type { PickedFile } from '../platform/picked_file';
import { Palette } from '../theme/palette';
import { ProgressMeter } from './progress_meter';
import { useMounted } from './use_mounted';
import { VexaButton, VexaVariant, type IconName, VexaIcon } from './vexa';

export interface UploadFieldProps {
  /** The button's caption ("Choose file", "Upload video"). */
  label: string;
  /**
   * Opens the picker and gives the picked file, or null when cancelled: for instance
   * `() => pickGalleryImage({ maxWidth: 1600 })` or `() => pickFile({ extensions: ['pdf'] })`.
   */
  pick: () => Promise<PickedFile | null>;
  /** Sends the picked file at once, telling the fraction sent (0 to 1) as it goes. */
  upload: (file: PickedFile, onProgress: (fraction: number) => void) => Promise<unknown>;
  /** Shows a small preview of the picked image beside its name. */
  imagePreview?: boolean;
  /** The name of the file already stored, shown until another is picked. */
  currentName?: string | null;
  /** A line under the button (the types and sizes accepted). */
  hint?: string;
  icon?: IconName;
  disabled?: boolean;
  /** Told when an upload starts (true) and ends (false), so a form can hold its save meanwhile. */
  onBusyChange?: (busy: boolean) => void;
}

type Phase = 'idle' | 'picking' | 'uploading' | 'done' | 'failed';

/** The text of a failure: the server's for an ApiException, the picker's for a wrong type, else a fixed one. */
export function uploadFailureText(e: unknown): string {
  if (isApiException(e) || e instanceof WrongFileType) return e.message;
  return SOMETHING_WENT_WRONG;
}

/**
 * A button that picks one file and uploads it at once: the file's name (or a preview), the
 * progress while it goes, and the failure's text in small red type. Taps are ignored while it
 * works, a cancelled pick changes nothing, and the picked file stays shown after a failure.
 */
export function UploadField({
  label,
  pick,
  upload,
  imagePreview = false,
  currentName = null,
  hint,
  icon = 'paperclip',
  disabled = false,
  onBusyChange,
}: UploadFieldProps) {
  const mounted = useMounted();
  const running = useRef(false);
  const [phase, setPhase] = useState<Phase>('idle');
  const [file, setFile] = useState<PickedFile | null>(null);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);

  const start = async () => {
    if (running.current || disabled) return;
    running.current = true;
    const before = phase;
    setPhase('picking');
    let picked: PickedFile | null;
    try {
      picked = await pick();
    } catch (e) {
      log(`file pick failed: ${e instanceof Error ? e.name : 'unknown'}`);
      running.current = false;
      if (!mounted()) return;
      setError(uploadFailureText(e));
      setPhase('failed');
      return;
    }
    if (!picked) {
      running.current = false;
      if (mounted()) setPhase(before);
      return;
    }
    if (!mounted()) {
      running.current = false;
      return;
    }
    const current = picked;
    setFile(current);
    setError(null);
    setProgress(0);
    setPhase('uploading');
    onBusyChange?.(true);
    const onProgress = (fraction: number) => {
      if (mounted() && running.current && Number.isFinite(fraction)) {
        setProgress(Math.min(1, Math.max(0, fraction)));
      }
    };
    try {
      await upload(current, onProgress);
      running.current = false;
      if (!mounted()) return;
      setProgress(1);
      setPhase('done');
    } catch (e) {
      running.current = false;
      if (!isApiException(e)) log(`upload failed: ${e instanceof Error ? e.name : 'unknown'}`);
      if (!mounted()) return;
      setError(uploadFailureText(e));
      setPhase('failed');
    } finally {
      if (mounted()) onBusyChange?.(false);
    }
  };

  const busy = phase === 'picking' || phase === 'uploading';
  const name = file?.name ?? currentName;
  const percent = Math.round(progress * 100);

  return (
    <View style={styles.field}>
      <VexaButton
        label={label}
        icon={icon}
        variant={VexaVariant.secondary}
        busy={busy}
        onPress={disabled ? null : () => void start()}
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {name ? (
        <View style={styles.file}>
          {imagePreview && file ? (
            <Image source={{ uri: file.uri }} style={styles.preview} accessibilityLabel={file.name} />
          ) : (
            <VexaIcon name="file-outline" size={20} color={Palette.textSecondary} />
          )}
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {phase === 'done' ? (
            <VexaIcon name="check-circle" size={18} color={Palette.success} label="Uploaded" />
          ) : null}
        </View>
      ) : null}
      {phase === 'uploading' ? (
        <View style={styles.progressRow}>
          <ProgressMeter
            label="Upload progress"
            percent={percent}
            trackStyle={styles.track}
            fillStyle={styles.bar}
          />
          <Text style={styles.percent}>{`Uploading… ${percent}%`}</Text>
        </View>
      ) : null}
      {phase === 'failed' && error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  hint: { fontSize: 12, color: Palette.textSecondary },
  file: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  preview: { width: 48, height: 48, borderRadius: 6, backgroundColor: Palette.muted },
  name: { flexShrink: 1, fontSize: 14, color: Palette.textBody },
  progressRow: { gap: 4 },
  track: { height: 6, borderRadius: 3, backgroundColor: Palette.muted, overflow: 'hidden' },
  bar: { height: 6, backgroundColor: Palette.brand },
  percent: { fontSize: 12, color: Palette.textSecondary },
  error: { fontSize: 12, color: Palette.error },
});
