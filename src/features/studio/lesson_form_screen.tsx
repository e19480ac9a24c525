/*
 * Builds the form for uploading a new lesson or editing a stored one. The page starts the form
 * from fixed defaults when the route has no video id, and otherwise waits for the stored record,
 * so the form mounts only with complete values. The fields live in local state, while the values
 * handed in stay as the baseline for spotting unsaved edits. Saving and changing the publish
 * status share one write kit, whose busy flag blocks both, and a success leaves the page.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { saveLessonWrite, setPublishedWrite, studioVideoProvider } from '../../data/studio_api';
import type { StudioHome } from '../../models/studio';
import { popRoute } from '../../navigation/navigator';
import { useRouteParams } from '../../navigation/params';
import { pickFile, WrongFileType, type PickedFile } from '../../platform/file_picker';
import { Palette } from '../../theme/palette';
import { confirm } from '../../widgets/confirm';
import { ErrorBox } from '../../widgets/error_box';
import { Page } from '../../widgets/page';
import { ProgressMeter } from '../../widgets/progress_meter';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaCard, VexaVariant, VexaIcon } from '../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../widgets/write_kit';
import { ChoiceField, CourseField, WordField, type ChoiceItem } from './choice_field';
import { LoadedForm } from './form_load';
import {
  lessonBody,
  lessonEdited,
  lessonFormValues,
  NEW_LESSON,
  type LessonFormValues,
  type LoadedLesson,
} from './lesson_form_model';
import { uploadingText } from './studio_format';

/** The page that uploads a new lesson or edits one. */
export function LessonFormScreen() {
  const { home, videoId } = useRouteParams('LessonForm');
  return <LessonFormPage home={home} videoId={videoId} />;
}

/**
 * The starting values keep the shape of a loaded lesson, so one form serves both cases.
 */
const NEW: LoadedLesson = { ...NEW_LESSON, status: 'draft', canPublish: false };

export function LessonFormPage({ home, videoId }: { home: StudioHome; videoId: number | null }) {
  return (
    <Page title={videoId === null ? 'Upload lesson' : 'Edit lesson'} scroll>
      {videoId === null ? (
        <LessonForm home={home} videoId={null} loaded={NEW} />
      ) : (
        <LoadedForm def={studioVideoProvider(videoId)} read={lessonFormValues}>
          {(loaded) => <LessonForm home={home} videoId={videoId} loaded={loaded} />}
        </LoadedForm>
      )}
    </Page>
  );
}

/**
 * The card takes no presses while `onPress` is undefined, and the meter stays out of the layout
 * until `progress` holds a number.
 */
function FileCard({
  file,
  progress,
  onPress,
}: {
  file: PickedFile | null;
  progress: number | null;
  onPress?: () => void;
}) {
  // The fraction is clamped to the meter's range: 0.42 gives 42, 1.2 gives 100 and -0.1 gives 0.
  const percent = progress === null ? 0 : Math.min(100, Math.max(0, progress * 100));
  return (
    <View style={styles.fileBlock}>
      <VexaCard padding={16} onPress={onPress} accessibilityLabel={file?.name ?? 'Choose the video file'}>
        <View style={styles.fileRow}>
          <VexaIcon name="file-video-outline" size={26} color={Palette.brand} />
          <Text style={styles.fileName} numberOfLines={2}>
            {file?.name ?? 'Choose the video file'}
          </Text>
        </View>
      </VexaCard>
      {progress !== null ? (
        <View style={styles.progress}>
          <ProgressMeter
            label="Upload progress"
            percent={percent}
            trackStyle={styles.track}
            fillStyle={styles.bar}
          />
          <Text style={styles.percent}>{uploadingText(progress)}</Text>
        </View>
      ) : null}
    </View>
  );
}

function LessonForm({
  home,
  videoId,
  loaded,
}: {
  home: StudioHome;
  videoId: number | null;
  loaded: LoadedLesson;
}) {
  const isNew = videoId === null;
  const mounted = useMounted();
  const kit = useWrite({ fallback: TRY_AGAIN });
  // `loaded` seeds the state on the first render only, so a record read again later does not
  // overwrite what was typed. The state object also carries `status` and `canPublish` from it, but
  // `lessonBody` picks its fields by name and does not send them.
  const [values, setValues] = useState<LessonFormValues>(loaded);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [progress, setProgress] = useState<number | null>(null);
  // A ref rather than state, because a second press must see it at once, before any render. The
  // kit's busy flag does not cover an open picker.
  const picking = useRef(false);
  // The body is built after the upload, from what the fields hold then.
  const current = useRef(values);
  // Refreshed on each render, so a callback created at the press of a button still reads the
  // newest fields; `values` in that callback would stay as it was at the press.
  current.current = values;
  // Updates from the previous state, so two changes made before a render both survive.
  const set = <K extends keyof LessonFormValues>(key: K, value: LessonFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  const categories: ChoiceItem[] = [{ id: null, title: 'Choose category' }, ...home.categories];

  const pick = async () => {
    if (kit.busy || picking.current) return;
    picking.current = true;
    try {
      const picked = await pickFile('videos');
      // A picker closed without a choice leaves the file chosen earlier in place.
      if (picked && mounted()) setFile(picked);
    } catch (e) {
      // Only a wrong file type has a message of its own to show; other failures get the general
      // text.
      if (mounted()) kit.setError(e instanceof WrongFileType ? e.message : TRY_AGAIN);
    } finally {
      // Runs after a cancelled or failed pick too; otherwise the card would ignore later presses.
      picking.current = false;
    }
  };

  // A write may end after the user has left the page, and popping then would close whichever route
  // is on top.
  const close = () => {
    if (mounted()) popRoute();
  };

  // `publish` counts only for a new lesson: true sends the action "publish" with `notify` true,
  // false sends "draft" with `notify` false. For an edit `lessonBody` leaves both keys out, so
  // "Save changes" passes false without moving the lesson to drafts.
  const save = (publish: boolean) =>
    void kit.run(
      saveLessonWrite,
      {
        id: videoId,
        file: isNew ? file : null,
        onProgress: (fraction) => {
          if (mounted()) setProgress(fraction);
        },
        body: (uploadToken) => lessonBody(current.current, { isNew, publish, uploadToken }),
      },
      { onSuccess: close },
    );

  // The stored status decides the label, the button's colour and the target together: "published"
  // leads to "Move back to drafts" and `published: false`, any other status to "Publish lesson"
  // and true.
  const published = loaded.status === 'published';
  const toggleLabel = published ? 'Move back to drafts' : 'Publish lesson';
  // The edits are compared first, so the question appears only when something would be lost.
  const togglePublish = () =>
    void kit.ask(
      setPublishedWrite,
      async () => {
        // Publishing changes only the lesson's status: typed edits would be lost without a word.
        if (
          lessonEdited(current.current, loaded) &&
          !(await confirm({
            title: 'Drop your changes?',
            message: `Your edits to this lesson are not saved. ${toggleLabel} changes only whether the lesson is published.`,
            confirmLabel: 'Drop changes',
            cancelLabel: 'Keep editing',
            presentation: 'sheet',
          }))
        ) {
          // Null means there is nothing to write: the user stays on the form with the edits
          // intact.
          return null;
        }
        // The cast holds because the button calling this is rendered only for an existing lesson.
        return { id: videoId as number, published: !published };
      },
      { onSuccess: close },
    );

  // Choosing a category also clears the course in the same update, since the course list depends
  // on the category and the old course may not belong to the new one.
  return (
    <View>
      {isNew ? (
        <FileCard file={file} progress={progress} onPress={kit.busy ? undefined : () => void pick()} />
      ) : null}
      <TextField label="Title" value={values.title} onChangeText={(t) => set('title', t)} />
      <TextField
        label="Description"
        value={values.description}
        onChangeText={(t) => set('description', t)}
        multiline
        numberOfLines={6}
      />
      <ChoiceField
        label="Category"
        items={categories}
        value={values.categoryId}
        onChange={(id) => setValues((v) => ({ ...v, categoryId: id, courseId: null }))}
      />
      <CourseField
        courses={home.courses}
        categoryId={values.categoryId}
        none="Standalone lesson"
        value={values.courseId}
        onChange={(id) => set('courseId', id)}
      />
      <WordField
        label="Who can watch"
        items={home.videoVisibility}
        value={values.visibility}
        word="course"
        onChange={(visibility) => set('visibility', visibility)}
      />
      <TextField label="Tags (comma separated)" value={values.tags} onChangeText={(t) => set('tags', t)} />
      <ErrorBox text={kit.error} />
      <View style={styles.buttons}>
        {isNew ? (
          <>
            <VexaButton
              label="Upload & publish"
              busy={kit.running === saveLessonWrite.name}
              onPress={kit.busy ? null : () => save(true)}
            />
            <VexaButton
              label="Upload as draft"
              variant={VexaVariant.secondary}
              onPress={kit.busy ? null : () => save(false)}
            />
          </>
        ) : (
          <>
            <VexaButton
              label="Save changes"
              busy={kit.running === saveLessonWrite.name}
              onPress={kit.busy ? null : () => save(false)}
            />
            {loaded.canPublish ? (
              <VexaButton
                label={toggleLabel}
                variant={published ? VexaVariant.secondary : VexaVariant.success}
                onPress={kit.busy ? null : togglePublish}
              />
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `track` and `bar` share the height of 6 so the fill covers the track, and the hidden overflow
 * clips the square bar to the track's rounded ends.
 */
const styles = StyleSheet.create({
  fileBlock: { marginBottom: 16, gap: 8 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fileName: { flex: 1, fontSize: 15, fontWeight: '600', color: Palette.textStrong },
  progress: { gap: 4 },
  track: { height: 6, borderRadius: 3, backgroundColor: Palette.muted, overflow: 'hidden' },
  bar: { height: 6, backgroundColor: Palette.brand },
  percent: { fontSize: 12, color: Palette.textSecondary },
  buttons: { gap: 12, marginTop: 8, paddingBottom: 24 },
});
