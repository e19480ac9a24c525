import { invalidate, refresh, useValue } from '../../../core/providers';
import {
  createTeamGroupWrite,
  startTeamChatWrite,
  teamChatListProvider,
} from '../../../data/admin_team_chat_api';
import type { TeamChatList } from '../../../models/admin_team_chat';
import { pushAndAwait } from '../../../navigation/page_result';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { RowList } from '../../../widgets/list/row_list';
import { Page } from '../../../widgets/page';
import { useMounted } from '../../../widgets/use_mounted';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { ExtendedFab, FAB_CLEARANCE } from '../admin_form_parts';
import { askGroup, EMPTY_GROUP } from './new_group_dialog';
import { TeamListRow, TeamListActionsContext } from './team_chat_rows';
import { itemKey, listItems } from './team_chat_rules';

/** Opens a chat and reads the list again once it has closed (last messages, unread numbers). */
async function openChat(chatId: number): Promise<void> {
  await pushAndAwait('TeamConversation', { chatId });
  void invalidate(teamChatListProvider);
}

/** The staff chat: one's chats, the colleagues to start a private chat with, and new groups. */
export function TeamChatScreen() {
  const value = useValue(teamChatListProvider);
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();

  // A chat created but whose id could not be read shows in the list instead of opening.
  const openCreated = (chatId: number | null) => {
    if (!mounted()) return;
    if (chatId === null) void invalidate(teamChatListProvider);
    else void openChat(chatId);
  };

  const actions = {
    onOpen: (chatId: number) => void openChat(chatId),
    onStart: async (colleagueId: number) => {
      const started = await kit.run(startTeamChatWrite, colleagueId, { success: null });
      if (started.ok) openCreated(started.result);
    },
  };

  // A refused group opens the dialog again as it was; an empty name or no colleague ends it.
  const newGroup = async (list: TeamChatList) => {
    let draft = EMPTY_GROUP;
    for (;;) {
      const answer = await askGroup(list.admins, draft);
      const name = answer?.name.trim() ?? '';
      if (!answer || name === '' || answer.members.length === 0 || !mounted()) return;
      draft = answer;
      const result = await kit.run(
        createTeamGroupWrite,
        { name, members: answer.members },
        { success: null },
      );
      if (result.ok) return openCreated(result.result);
      if (result.cancelled || !mounted()) return;
    }
  };

  const list = value.data;
  return (
    <Page title="Team chat">
      <AsyncValueView value={value} onRefresh={() => refresh(teamChatListProvider)} scrolls>
        {(data) => (
          <TeamListActionsContext.Provider value={actions}>
            <RowList
              rows={listItems(data)}
              keyOf={itemKey}
              Row={TeamListRow}
              onRefresh={() => refresh(teamChatListProvider)}
              bottomSpace={data.canManageGroups ? FAB_CLEARANCE : undefined}
            />
          </TeamListActionsContext.Provider>
        )}
      </AsyncValueView>
      {list?.canManageGroups ? (
        <ExtendedFab label="Group" icon="account-multiple-plus-outline" onPress={() => void newGroup(list)} />
      ) : null}
    </Page>
  );
}
