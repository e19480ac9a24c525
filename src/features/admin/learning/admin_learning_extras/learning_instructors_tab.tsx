/**
 * The "Instructors" tab: the members who may host live rooms and upload lessons. Staff who may
 * manage them give the access to a member they find, and take it away with a reason.
 */
import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { rawFlag, rawWhole } from '../../../../core/json';
import { read } from '../../../../core/providers';
import {
  grantInstructorWrite,
  learningExtrasRepositoryProvider,
  learningInstructorsProvider,
  revokeInstructorWrite,
  type LearningPage,
  type RawRow,
} from '../../../../data/admin_learning_extras_api';
import { Palette } from '../../../../theme/palette';
import { useMounted } from '../../../../widgets/use_mounted';
import { VexaButton, VexaVariant } from '../../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../../widgets/write_kit';
import { confirmAdminAction } from '../../admin_common';
import { pickCandidate } from './candidate_picker';
import { askReason, Bold, card, Ends, Sub } from './learning_extras_common';
import { count, txt } from './learning_extras_texts';
import { PagedList, type PagedListHandle, type PagedRowProps } from './paged_list';

/** The confirmation's text for a candidate. */
function grantMessage(candidate: RawRow): string {
  return `${txt(candidate, 'name')} (${txt(candidate, 'email')}) will be able to host live rooms and upload lessons.`;
}

/**
 * The right to manage comes from the server in the meta of the first page; with no page yet there
 * is no meta to read it from.
 */
const canManage = (first: LearningPage | null) => rawFlag(first?.meta['can_manage']);

/** The Instructors tab. */
export function LearningInstructorsTab() {
  const list = useRef<PagedListHandle>(null);
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  // With no list attached there is nothing to reload, and the call still gives a settled promise.
  const reload = useCallback(() => list.current?.reload() ?? Promise.resolve(), []);
  // Shared by granting and revoking. Once the tab is gone the success text becomes null, so no
  // message is handed on for a screen that was left; the reload is started without waiting for it.
  const after = {
    success: (text: string) => (mounted() ? text : null),
    onSuccess: () => void reload(),
  };

  // Two questions come before the write: who gets the access, then whether to go ahead. Backing
  // out of either gives null instead of a user id.
  const grant = () =>
    void kit.ask(
      grantInstructorWrite,
      async () => {
        const candidate = await pickCandidate(read(learningExtrasRepositoryProvider));
        const userId = candidate ? rawWhole(candidate['id']) : null;
        // The tab may have been left while the picker was open, so mounted() is asked again before
        // a confirmation appears. The id is compared with null, not tested for truth, so an id of
        // 0 would still count.
        if (!candidate || userId === null || !mounted()) return null;
        const yes = await confirmAdminAction({
          title: 'Give instructor access',
          message: grantMessage(candidate),
          confirmLabel: 'Give access',
          variant: VexaVariant.primary,
        });
        return yes ? userId : null;
      },
      after,
    );

  // The id is read before the prompt opens, so nobody types a reason for a row that cannot be
  // named to the server.
  const revoke = (row: RawRow) => {
    const instructorId = rawWhole(row['id']);
    if (instructorId === null) return;
    void kit.ask(
      revokeInstructorWrite,
      async () => {
        const reason = await askReason({
          title: 'Remove instructor access',
          confirmLabel: 'Remove',
          hint: 'Why? Their rooms, lessons and courses stay in place.',
        });
        // Null alone means the prompt was cancelled; a reason is passed on as askReason returned
        // it.
        return reason === null ? null : { instructorId, reason };
      },
      after,
    );
  };

  // Row is built once and keeps the closures of the first render. It reaches revoke through this
  // ref, which is refilled at each render, so a press runs the current function and not the first
  // one.
  const actions = useRef({ revoke });
  actions.current = { revoke };
  // The ref keeps one component type for the life of the tab. A new memo component at each render
  // would be a different type to React, which would then unmount and rebuild the rows.
  const Row = useRef(
    memo(function InstructorRow({ item, first }: PagedRowProps) {
      // Needs the same whole id that revoke insists on, so a button that would do nothing is not
      // shown.
      const remove = canManage(first) && rawWhole(item['id']) !== null;
      return card(
        <Ends
          end={
            remove ? (
              <Button
                compact
                textColor={Palette.error}
                onPress={() => actions.current.revoke(item)}
                accessibilityLabel={`Remove ${txt(item, 'name')}`}
              >
                Remove
              </Button>
            ) : null
          }
        >
          <Bold text={txt(item, 'name')} />
          <Sub text={txt(item, 'email')} />
          <Sub
            text={`${count(item, 'rooms')} rooms · ${count(item, 'lessons')} lessons · ${count(item, 'courses')} courses`}
          />
        </Ends>,
      );
    }),
  ).current;

  // Gets the first page, or null before there is one, and so follows the server's answer after a
  // reload.
  const header = (first: LearningPage | null) =>
    canManage(first) ? (
      <View style={styles.grant}>
        <VexaButton
          label="Give instructor access"
          icon="account-plus-outline"
          variant={VexaVariant.secondary}
          onPress={grant}
        />
      </View>
    ) : null;

  return (
    <PagedList
      ref={list}
      pages={learningInstructorsProvider}
      filter={null}
      Row={Row}
      searchHint="Instructor name or email"
      header={header}
      empty="No instructors yet."
    />
  );
}

const styles = StyleSheet.create({
  grant: { marginBottom: 4 },
});
