/*
 * Shows the classes of the studio and runs what a host can do with them. ClassesTab builds one set
 * of actions from the home and shares it through a context, because the rows receive only their
 * item. A card picks its buttons from the class's status, slug and rights, then calls an action or
 * opens a page. Going live and editing both wait for the opened page to close and then invalidate
 * studioHomeProvider, so the list is read again. Messages and page openings that follow a write
 * are skipped once the tab is gone.
 */
import { createContext, memo, useCallback, useContext, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { invalidate, refresh, runWrite, type WriteDef } from '../../core/providers';
import { cancelRoomWrite, endRoomWrite, startRoomWrite, studioHomeProvider } from '../../data/studio_api';
import type { StudioHome, StudioRoom } from '../../models/studio';
import { pushRoute } from '../../navigation/navigator';
import { pushAndAwait } from '../../navigation/page_result';
import { Palette } from '../../theme/palette';
import { EmptyNote } from '../../widgets/list/empty';
import { FLOATING_BUTTON_ROOM, RowList } from '../../widgets/list/row_list';
import { showSnack } from '../../widgets/overlays';
import { actionName } from '../../widgets/card_name';
import { useMounted } from '../../widgets/use_mounted';
import { VexaBadge, VexaButton, VexaCard, VexaVariant } from '../../widgets/vexa';
import { failureText, TRY_AGAIN } from '../../widgets/write_kit';
import { StudioFab, studioStyles } from './studio_parts';
import { roomBadge, roomMeta } from './studio_format';

interface ClassActions {
  home: StudioHome;
  /**
   * Takes the whole class, because the start needs its slug and the classroom page its title too.
   */
  goLive(room: StudioRoom): void;
  /**
   * The generic ties `arg` to the write: ending a class takes its slug, cancelling takes its id.
   */
  act<A>(write: WriteDef<A, unknown>, arg: A, success: string): void;
  /**
   * Null opens the form for a new class.
   */
  edit(room: StudioRoom | null): void;
}

/**
 * Null outside ClassesTab; a card without a provider draws nothing.
 */
const ActionsContext = createContext<ClassActions | null>(null);

/**
 * The class actions. Unlike a form's save they have no busy state: each tap starts its own call,
 * and each finished call reloads the studio. Only "Go live" waits for its start, so that a second
 * tap cannot open a second classroom.
 */
function useClassActions(home: StudioHome): ClassActions {
  const mounted = useMounted();
  // A ref, not state: it changes at once and without a redraw, so a second tap that comes before
  // the next render already sees it.
  const starting = useRef(false);

  const act = useCallback(
    <A,>(write: WriteDef<A, unknown>, arg: A, success: string) => {
      // The failure handler is the second argument of `then`, so it answers only for the write
      // itself and not for an error thrown while showing the success message.
      runWrite(write, arg).then(
        () => {
          if (mounted()) showSnack(success);
        },
        (e: unknown) => {
          if (mounted()) showSnack(failureText(e, TRY_AGAIN));
        },
      );
    },
    [mounted],
  );

  const goLive = useCallback(
    (room: StudioRoom) => {
      // One flag covers the whole tab: while one class is starting, "Go live" on another does
      // nothing either.
      if (starting.current) return;
      starting.current = true;
      runWrite(startRoomWrite, room.slug)
        .then(
          async () => {
            // Released before the classroom is awaited; otherwise no class could be started until
            // the host came back.
            starting.current = false;
            // When the tab is gone the classroom is not opened, yet the reload below still runs,
            // since the class has started all the same.
            if (mounted()) await pushAndAwait('LiveClass', { slug: room.slug, title: room.title });
            // The class is live, or ended meanwhile: the studio reads it again once the host is back.
            void invalidate(studioHomeProvider);
          },
          (e: unknown) => {
            // A failed start must release the flag too, or "Go live" would stay dead until the tab
            // is mounted again.
            starting.current = false;
            if (mounted()) showSnack(failureText(e, TRY_AGAIN));
          },
        )
        .catch(() => {});
    },
    [mounted],
  );

  const edit = useCallback(
    (room: StudioRoom | null) => {
      // Reloads when the form closes, whether it was saved or just left.
      void pushAndAwait('RoomForm', { home, roomId: room?.id ?? null }).then(() =>
        invalidate(studioHomeProvider),
      );
    },
    [home],
  );

  // The cards redraw whenever this object changes, in spite of their memo. Keeping it stable
  // limits that to a new `home`, on which `edit` depends.
  return useMemo(() => ({ home, goLive, act, edit }), [home, goLive, act, edit]);
}

/**
 * A live class offers joining and, with `canStart`, ending. A scheduled one can go live, be edited
 * or be cancelled, as its rights allow. A completed one keeps only "Recordings & more". Cancelling
 * and editing use the id, so they need no slug.
 */
const RoomCard = memo(function RoomCard({ item: room }: { item: StudioRoom }) {
  const actions = useContext(ActionsContext);
  if (!actions) return null;
  const badge = roomBadge(room);
  const live = room.status === 'live';
  const scheduled = room.status === 'scheduled';
  // Start, join and end address the class by its slug: a class without one offers none of them.
  const hasSlug = room.slug !== '';
  // Every class has the same buttons: each names its class.
  const named = (action: string) => actionName(action, room.title);
  return (
    <VexaCard padding={14} style={studioStyles.card} testID={`room-${room.id}`}>
      <View style={studioStyles.titleRow}>
        <Text style={studioStyles.title}>{room.title}</Text>
        <VexaBadge label={badge.label} appearance={badge.appearance} />
      </View>
      <Text style={studioStyles.meta}>{roomMeta(room)}</Text>
      <View style={styles.buttons}>
        {live && hasSlug ? (
          <VexaButton
            label="Join as host"
            accessibilityLabel={named('Join as host')}
            icon="broadcast"
            fullWidth={false}
            onPress={() => pushRoute('LiveClass', { slug: room.slug, title: room.title })}
          />
        ) : null}
        {scheduled && room.canStart && hasSlug ? (
          <VexaButton
            label="Go live"
            accessibilityLabel={named('Go live')}
            icon="play"
            fullWidth={false}
            onPress={() => actions.goLive(room)}
          />
        ) : null}
        {live && room.canStart && hasSlug ? (
          <VexaButton
            label="End class"
            accessibilityLabel={named('End class')}
            variant={VexaVariant.secondary}
            fullWidth={false}
            onPress={() => actions.act(endRoomWrite, room.slug, 'Class ended.')}
          />
        ) : null}
        {room.canEdit && !live && room.status !== 'completed' ? (
          <VexaButton
            label="Edit"
            accessibilityLabel={named('Edit')}
            variant={VexaVariant.secondary}
            fullWidth={false}
            onPress={() => actions.edit(room)}
          />
        ) : null}
        <VexaButton
          label="Recordings & more"
          accessibilityLabel={named('Recordings & more')}
          icon="folder-open-outline"
          variant={VexaVariant.secondary}
          fullWidth={false}
          onPress={() => pushRoute('StudioRoomExtras', { roomId: room.id, title: room.title })}
        />
        {room.canCancel && scheduled ? (
          <Button
            mode="text"
            textColor={Palette.error}
            onPress={() => actions.act(cancelRoomWrite, room.id, 'Class cancelled.')}
            accessibilityLabel={named('Cancel')}
          >
            Cancel
          </Button>
        ) : null}
      </View>
    </VexaCard>
  );
});

/**
 * The index keeps keys distinct even if an id appears twice: two rows with id 7 become "7:0" and
 * "7:1". A row that changes its place therefore gets a new key.
 */
const byId = (room: { id: number }, index: number) => `${room.id}:${index}`;

/**
 * The provider must enclose the list, since the cards find their actions only through it. The
 * button for a new class uses the same `edit` with null, and the list leaves room at its bottom so
 * that this button does not cover the last card.
 */
export function ClassesTab({ home }: { home: StudioHome }) {
  const actions = useClassActions(home);
  return (
    <ActionsContext.Provider value={actions}>
      <View style={studioStyles.tab}>
        <RowList
          rows={home.rooms}
          keyOf={byId}
          Row={RoomCard}
          onRefresh={() => refresh(studioHomeProvider)}
          empty={<EmptyNote message="No classes yet. Tap New class to schedule one." />}
          bottomSpace={FLOATING_BUTTON_ROOM}
        />
        {home.canHostRooms ? (
          <StudioFab label="New class" icon="plus" onPress={() => actions.edit(null)} />
        ) : null}
      </View>
    </ActionsContext.Provider>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10, alignItems: 'center' },
});
