/*
 * Draws the form that creates or edits a class, and sends it. The route gives the studio home and
 * a room id: a null id starts from NEW_ROOM, any other id loads the stored class first. RoomForm
 * holds the values in one state object; the fields write their own keys into it, and a save turns
 * the whole object into a body through roomBody. One write kit serves the save buttons, so they
 * share its busy state and its error. A successful save closes the page, and reloading the studio
 * is left to the page that opened it.
 */
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { saveRoomWrite, studioRoomProvider } from '../../data/studio_api';
import { StoredRoomForm, type ChoiceId, type StudioHome, type StudioRoom } from '../../models/studio';
import { popRoute } from '../../navigation/navigator';
import { useRouteParams } from '../../navigation/params';
import { pickDate, pickTime, todayYmd } from '../../platform/date_picker';
import { Palette } from '../../theme/palette';
import { ErrorBox } from '../../widgets/error_box';
import { Page } from '../../widgets/page';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaVariant } from '../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../widgets/write_kit';
import { ChoiceField, CourseField, WordField, type ChoiceItem } from './choice_field';
import { LoadedForm } from './form_load';
import {
  courseAfterCategory,
  NEW_ROOM,
  roomBody,
  roomSaveButtons,
  type RoomAction,
  type RoomFormValues,
} from './room_form_model';
import { dayText, timeText } from './studio_format';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Declared outside the components, so LoadedForm gets the same function on every render.
 */
const readRoom = (room: StudioRoom) => StoredRoomForm.fromJson(room.raw);

/** The page that schedules a new class or edits one. */
export function RoomFormScreen() {
  const { home, roomId } = useRouteParams('RoomForm');
  return <RoomFormPage home={home} roomId={roomId} />;
}

/**
 * The null id decides the title, the starting values and whether anything is loaded. A new class
 * counts as a "draft", which makes roomSaveButtons offer the schedule and draft pair instead of
 * "Save changes".
 */
export function RoomFormPage({ home, roomId }: { home: StudioHome; roomId: number | null }) {
  return (
    <Page title={roomId === null ? 'New class' : 'Edit class'} scroll>
      {roomId === null ? (
        <RoomForm home={home} roomId={null} initial={NEW_ROOM} status="draft" />
      ) : (
        <LoadedForm def={studioRoomProvider(roomId)} read={readRoom}>
          {(loaded) => <RoomForm home={home} roomId={roomId} initial={loaded} status={loaded.status} />}
        </LoadedForm>
      )}
    </Page>
  );
}

/**
 * The switch repeats the label for screen readers, because the visible text is a separate element.
 * It keeps no state: the position shown is the value passed in.
 */
function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

/**
 * `status` only picks the save buttons. A loaded `initial` carries more than the form's own
 * values, but roomBody names each key it copies, so the extra ones are not sent.
 */
function RoomForm({
  home,
  roomId,
  initial,
  status,
}: {
  home: StudioHome;
  roomId: number | null;
  initial: RoomFormValues;
  status: string;
}) {
  const mounted = useMounted();
  const kit = useWrite({ fallback: TRY_AGAIN });
  // `initial` is read on the first render only; a later change of the prop does not overwrite what
  // was typed.
  const [values, setValues] = useState(initial);
  // Merges into the latest values, not those of the render that made the callback. A picker
  // answers later, and the edits made meanwhile must survive it.
  const set = <K extends keyof RoomFormValues>(key: K, value: RoomFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  const categories: ChoiceItem[] = [{ id: null, title: 'None' }, ...home.categories];
  // Category and course change in one update, so no render pairs a course with a foreign category.
  // With course 11 of category 1 chosen, category 2 clears it, while "None" keeps it.
  const chooseCategory = (id: ChoiceId | null) =>
    setValues((v) => ({ ...v, categoryId: id, courseId: courseAfterCategory(home.courses, v.courseId, id) }));

  // The picker runs from yesterday to 365 days ahead, both counted from one reading of the clock.
  // The page may be gone when the picker answers, hence the mounted check.
  const chooseDate = async () => {
    const now = Date.now();
    const day = await pickDate({
      initial: values.date ?? todayYmd(),
      first: todayYmd(new Date(now - DAY_MS)),
      last: todayYmd(new Date(now + 365 * DAY_MS)),
    });
    if (day && mounted()) set('date', day);
  };
  // 10:00 is only where the picker opens. Until a time comes back `values.time` stays null, and
  // the body has no scheduled_time.
  const chooseTime = async () => {
    const time = await pickTime({ initial: values.time ?? { hours: 10, minutes: 0 } });
    if (time && mounted()) set('time', time);
  };

  // Sends the values of the render whose button was tapped; a null id goes along for a new class.
  // The result is not awaited here: the form shows it through `kit.busy` and `kit.error`.
  const save = (action: RoomAction) =>
    void kit.run(
      saveRoomWrite,
      { id: roomId, body: roomBody(values, action) },
      {
        // Without the check, a save that ends after the user has left would close whichever page
        // is then on top.
        onSuccess: () => {
          if (mounted()) popRoute();
        },
      },
    );

  // The duration stays as typed text until roomBody converts it, and the bounds in its label are
  // only shown, not enforced. While a save runs no save button can be pressed, but only the
  // primary one shows it, whichever was tapped.
  return (
    <View>
      <TextField label="Title" value={values.title} onChangeText={(t) => set('title', t)} />
      <TextField
        label="Description"
        value={values.description}
        onChangeText={(t) => set('description', t)}
        multiline
        numberOfLines={5}
      />
      <ChoiceField label="Category" items={categories} value={values.categoryId} onChange={chooseCategory} />
      <CourseField
        courses={home.courses}
        categoryId={values.categoryId}
        none="None"
        value={values.courseId}
        onChange={(id) => set('courseId', id)}
      />
      <WordField
        label="Who can join"
        items={home.roomAccess}
        value={values.access}
        word="public"
        onChange={(access) => set('access', access)}
      />
      <View style={styles.pickers}>
        <View style={styles.picker}>
          <VexaButton
            label={values.date ? dayText(values.date) : 'Pick date'}
            icon="calendar"
            variant={VexaVariant.secondary}
            onPress={() => void chooseDate()}
          />
        </View>
        <View style={styles.picker}>
          <VexaButton
            label={values.time ? timeText(values.time) : 'Pick time'}
            icon="clock-outline"
            variant={VexaVariant.secondary}
            onPress={() => void chooseTime()}
          />
        </View>
      </View>
      <TextField
        label={`Duration (minutes, ${home.durationMin}–${home.durationMax})`}
        value={values.duration}
        onChangeText={(t) => set('duration', t)}
        keyboardType="number-pad"
      />
      <SwitchRow label="Chat" value={values.chat} onChange={(v) => set('chat', v)} />
      <SwitchRow label="Questions" value={values.questions} onChange={(v) => set('questions', v)} />
      <SwitchRow
        label="Learners may use mic / camera"
        value={values.media}
        onChange={(v) => set('media', v)}
      />
      <ErrorBox text={kit.error} />
      <View style={styles.buttons}>
        {roomSaveButtons(status, roomId === null).map((b) => (
          <VexaButton
            key={b.label}
            label={b.label}
            variant={b.primary ? VexaVariant.primary : VexaVariant.secondary}
            busy={b.primary && kit.busy}
            onPress={kit.busy ? null : () => save(b.action)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pickers: { flexDirection: 'row', gap: 12, marginBottom: 14 },
  picker: { flex: 1 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  switchLabel: { flex: 1, fontSize: 15, color: Palette.textStrong },
  buttons: { gap: 12, marginTop: 8, paddingBottom: 24 },
});
