/*
 * Renders the classroom view around a controller with stubbed actions and checks which control bar
 * buttons appear and which react to a press. The helper builds the controller, replaces its
 * actions and lays the test's state over the starting state. The view receives that state once as
 * a prop, so it has to be complete before rendering. Assertions therefore look at recorded calls,
 * not at labels changing after a press.
 */
import { fireEvent } from '@testing-library/react-native';

import type { LearningRepository } from '../../../data/learning_api';
import { LiveJoinConfig, LiveRoomFeed } from '../../../models/live';
import { FakeMediaController, fakeScreenCapture } from '../../../platform/fake_media';
import { freshContainer, renderWithApp } from '../../../test/render';
import { LiveClassController, type LiveState } from './live_controller';
import { LiveRoomView } from './live_room_view';

/**
 * The audio right matters to the busy test: without it barButtons leaves out the microphone
 * button, and the lookup of 'Unmute' would fail.
 */
const CONFIG = LiveJoinConfig.fromJson({
  server_url: 'wss://media',
  token: 't',
  permissions: { audio: true, video: true, screen: true },
});

function controllerWith(state: Partial<LiveState>) {
  const controller = new LiveClassController('r', {
    repo: {} as LearningRepository,
    createSession: () => new FakeMediaController().create(),
    screenCapture: fakeScreenCapture,
    snack: jest.fn(),
    pop: jest.fn(),
    development: false,
  });
  // The stubs record calls without running the real actions, which would otherwise meet a repo
  // that is an empty object.
  const toggleMic = jest.spyOn(controller, 'toggleMic').mockResolvedValue();
  const toggleHand = jest.spyOn(controller, 'toggleHand').mockResolvedValue();
  const openPanel = jest.spyOn(controller, 'openPanel').mockImplementation(() => {});
  const leave = jest.spyOn(controller, 'leave').mockResolvedValue();
  // The test's partial state is spread last, so it can override any field, including config and
  // inRoom.
  controller.state = { ...controller.state, config: CONFIG, inRoom: true, ...state };
  return { controller, toggleMic, toggleHand, openPanel, leave };
}

beforeEach(() => {
  freshContainer();
});

describe('the control bar', () => {
  it('follows the feed: the raised hand, the host button and the people count', async () => {
    // Each field drives one assertion below: hand_raised turns the label to 'Lower', is_manager
    // adds the Host button, and the participant count of 5 gives '5 here'.
    const feed = LiveRoomFeed.fromJson({ hand_raised: true, is_manager: true, counts: { participants: 5 } });
    const { controller, toggleHand } = controllerWith({ feed });
    const view = await renderWithApp(
      <LiveRoomView controller={controller} state={controller.state} config={CONFIG} />,
    );
    await fireEvent.press(await view.findByLabelText('Lower'));
    expect(toggleHand).toHaveBeenCalled();
    expect(view.getByRole('button', { name: 'Host' })).toBeTruthy();
    expect(view.getByRole('button', { name: '5 here' })).toBeTruthy();
    expect(view.getByText('Waiting for the host to share video...')).toBeTruthy();
  });

  // No feed is given here, so the hand button reads 'Raise'. While busy, ControlBar passes null as
  // onPress to the media and hand buttons, which disables them, so the press never reaches the
  // stubs.
  it('while busy, the media and hand buttons do not react; panels and Leave do', async () => {
    const { controller, toggleMic, toggleHand, openPanel, leave } = controllerWith({ busy: true });
    const view = await renderWithApp(
      <LiveRoomView controller={controller} state={controller.state} config={CONFIG} />,
    );
    await fireEvent.press(await view.findByRole('button', { name: 'Unmute' }));
    await fireEvent.press(view.getByRole('button', { name: 'Raise' }));
    expect(toggleMic).not.toHaveBeenCalled();
    expect(toggleHand).not.toHaveBeenCalled();
    await fireEvent.press(view.getByRole('button', { name: 'Chat' }));
    await fireEvent.press(view.getByRole('button', { name: 'Leave' }));
    expect(openPanel).toHaveBeenCalledWith('chat');
    expect(leave).toHaveBeenCalled();
  });
});
