/**
 * The changes of a class's extras page. Each runs through one write kit (`run`): one at a time,
 * busy until it ends, its text or its failure in a snack bar, and the extras read again after a
 * success. Opening a recording or a material is not a change and is always possible.
 */
import { createContext, useContext, useMemo, useState } from 'react';

import { openExternalLink } from '../../core/open_external_link';
import type { WriteDef } from '../../core/providers';
import {
  addMaterialWrite,
  deleteRecordingWrite,
  inviteWrite,
  uploadRecordingWrite,
} from '../../data/studio_extras_api';
import { pickFile } from '../../platform/file_picker';
import { showSnack } from '../../widgets/overlays';
import { useMounted } from '../../widgets/use_mounted';
import { TRY_AGAIN, useWrite } from '../../widgets/write_kit';
import { pickMember } from './member_picker_sheet';
import { askDeleteReason, askWhoCanWatch } from './room_extras_dialogs';
import { refusalText } from './room_extras_format';

export interface RoomExtrasActions {
  readonly roomId: number;
  /** A change runs: every control that changes something is disabled. */
  readonly busy: boolean;
  /** The fraction of a recording sent while one uploads, else null. */
  readonly progress: number | null;
  /** Runs one change of the page. */
  run<A>(write: WriteDef<A, string>, arg: A): void;
  uploadRecording(): void;
  deleteRecording(recordingId: number): void;
  addMaterial(): void;
  /** Opens the member picker and invites the member picked. */
  invite(): void;
  /** Opens an address outside the app, or says `failure` when it cannot be opened. */
  open(url: string, failure: string): void;
}

export function useRoomExtrasActions(roomId: number): RoomExtrasActions {
  const mounted = useMounted();
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN, refusalText });
  const [progress, setProgress] = useState(0);

  return useMemo(() => {
    /** A snack bar, only while the page is open. */
    const snack = (text: string) => {
      if (mounted()) showSnack(text);
    };
    // The text of a change shows only while its page is open.
    const shown = { success: null, onSuccess: snack } as const;
    /** A file from the picker; null when none was picked, or when the page closed meanwhile. */
    const pick = async (kind: 'videos' | 'any') => {
      try {
        const file = await pickFile(kind);
        return file && mounted() ? file : null;
      } catch {
        snack(TRY_AGAIN);
        return null;
      }
    };
    const onProgress = (fraction: number) => {
      if (mounted()) setProgress(fraction);
    };
    const uploading = kit.running === uploadRecordingWrite.name;
    return {
      roomId,
      busy: kit.busy,
      progress: uploading ? progress : null,
      run: (write, arg) => void kit.run(write, arg, shown),
      uploadRecording: () =>
        void kit.ask(
          uploadRecordingWrite,
          async () => {
            const file = await pick('videos');
            if (!file) return null;
            const isShared = await askWhoCanWatch();
            if (isShared === undefined) return null;
            setProgress(0);
            return { roomId, file, onProgress, isShared };
          },
          shown,
        ),
      deleteRecording: (recordingId) =>
        void kit.ask(
          deleteRecordingWrite,
          async () => {
            const reason = await askDeleteReason();
            return reason === null ? null : { roomId, recordingId, reason };
          },
          shown,
        ),
      addMaterial: () =>
        void kit.ask(
          addMaterialWrite,
          async () => {
            const file = await pick('any');
            return file ? { roomId, file } : null;
          },
          shown,
        ),
      invite: () =>
        void kit.ask(
          inviteWrite,
          async () => {
            const hit = await pickMember();
            return hit ? { roomId, userIds: [hit.id] } : null;
          },
          shown,
        ),
      open: (url, failure) =>
        void openExternalLink(url).then((opened) => {
          if (!opened) snack(failure);
        }),
    };
  }, [roomId, kit, progress, mounted]);
}

/** The page's actions and whether the viewer may change the extras, for the rows of its tabs. */
export interface RoomExtrasContextValue {
  readonly actions: RoomExtrasActions;
  readonly canManage: boolean;
}

export const RoomExtrasContext = createContext<RoomExtrasContextValue | null>(null);

export function useRoomExtras(): RoomExtrasContextValue {
  const value = useContext(RoomExtrasContext);
  if (!value) throw new Error('a room extras row outside its page');
  return value;
}
