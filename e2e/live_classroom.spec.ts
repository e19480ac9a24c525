import { expect, STAFF, test } from './fixtures';
import { barButton, openClass, openClassroom, ROOM, ROOM_PATH, signInForClass } from './live_helpers';
import { addLiveParticipant } from '../standin/areas/live';
import { openLearning } from './learning_helpers';

test('the room detail opens the classroom, which joins that room', async ({ page, standin }) => {
  await openLearning(page);
  await page.getByRole('button', { name: 'Algebra Live Review' }).first().click();
  await page.getByRole('button', { name: 'Join live class' }).click();
  await expect(page.getByText('Waiting for the host to share video...')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Algebra Live Review' })).toBeVisible();
  expect(standin.requests('/learning/rooms/algebra-live-review/join', 'POST')).toHaveLength(1);
  await barButton(page, 'Leave').click();
  await expect(page.getByRole('button', { name: 'Join live class' })).toBeVisible();
  await expect
    .poll(() => standin.requests('/learning/rooms/algebra-live-review/leave', 'POST').length)
    .toBe(1);
});

test.describe('joining and media', () => {
  test('joining shows the stage and the tiles, and the toggles change the bar', async ({ page, standin }) => {
    await openClassroom(page);
    await expect(page.getByText('Waiting for the host to share video...')).toBeVisible();
    await expect(page.getByTestId('tile-local')).toContainText('You');
    expect(standin.requests(`${ROOM_PATH}/join`, 'POST')).toHaveLength(1);
    const connect = await page.evaluate(() => window.kivoFakeMedia.connects);
    // The fake records what the app passed on connecting. Comparing the whole array also proves
    // there was exactly one connection, and that the TURN entry kept its user name and credential
    // while the STUN entry has neither.
    expect(connect).toEqual([
      {
        serverUrl: 'wss://media.standin.invalid',
        relayOnly: false,
        iceServers: [
          { urls: ['stun:stun.standin.invalid:3478'], username: null, hasCredential: false },
          { urls: ['turn:turn.standin.invalid:3478'], username: 'kivo', hasCredential: true },
        ],
      },
    ]);
    // A member may not share the screen and is not a manager.
    await expect(barButton(page, 'Share screen')).toHaveCount(0);
    await expect(barButton(page, 'Host')).toHaveCount(0);

    await barButton(page, 'Unmute').click();
    await expect(barButton(page, 'Mute')).toBeVisible();
    // The label is matched by pattern because it holds more than the mute state; only the word
    // "muted" has to be gone.
    await expect(page.getByTestId('tile-local')).not.toHaveAttribute('aria-label', /muted/);
    await barButton(page, 'Start video').click();
    await expect(barButton(page, 'Stop video')).toBeVisible();
    // With no remote video the user's own camera takes the stage.
    await expect(page.getByTestId('live-stage').getByTestId('video-me-camera')).toBeVisible();
    await barButton(page, 'Stop video').click();
    await expect(barButton(page, 'Start video')).toBeVisible();
    await expect(page.getByText('Waiting for the host to share video...')).toBeVisible();
  });

  test('a manager shares the screen and stops; a refused capture starts nothing', async ({ page }) => {
    await openClassroom(page, STAFF);
    await barButton(page, 'Share screen').click();
    await expect(barButton(page, 'Stop sharing')).toBeVisible();
    await expect(page.getByTestId('live-stage').getByTestId('video-me-screen')).toBeVisible();
    await barButton(page, 'Stop sharing').click();
    await expect(barButton(page, 'Share screen')).toBeVisible();
    // The flag lives in the page, so it has to be set through evaluate, and before the click that
    // asks for the capture.
    await page.evaluate(() => {
      window.kivoFakeMedia.refuseScreenCapture = true;
    });
    await barButton(page, 'Share screen').click();
    // The button reads "Share screen" before the click too, and an absent error text passes at
    // once. The pause gives a wrong state change or message time to appear before both are
    // checked.
    await page.waitForTimeout(200);
    await expect(barButton(page, 'Share screen')).toBeEnabled();
    await expect(page.getByText(/Screen sharing could not start/)).toHaveCount(0);
  });

  test('a refused camera shows its text and keeps "Start video"', async ({ page }) => {
    await openClassroom(page);
    await expect(barButton(page, 'Start video')).toBeVisible();
    await page.evaluate(() => window.kivoFakeMedia.setDenied('camera', true));
    await barButton(page, 'Start video').click();
    await expect(
      page.getByText('Camera could not be turned on. Allow camera access for Kivo.'),
    ).toBeVisible();
    // The button must stay usable, so that the user can try again after allowing the camera.
    await expect(barButton(page, 'Start video')).toBeEnabled();
  });

  test('a second participant joining, speaking and publishing updates the tiles and the stage', async ({
    page,
  }) => {
    await openClassroom(page);
    await expect(page.getByTestId('tile-local')).toBeVisible();
    // The sid names the tile (tile-PA_2) and later the video elements. PA_2 joins before PA_3, an
    // order that decides the stage further down when nobody speaks.
    await page.evaluate(() => window.kivoFakeMedia.join({ sid: 'PA_2', identity: 'user-7', name: 'Baraka' }));
    await page.evaluate(() => window.kivoFakeMedia.join({ sid: 'PA_3', identity: 'user-9', name: '' }));
    const baraka = page.getByTestId('tile-PA_2');
    await expect(baraka).toContainText('Baraka');
    // Baraka has joined but has no audio set yet, and the label counts that as muted.
    await expect(baraka).toHaveAttribute('aria-label', 'Baraka, muted');
    // Without a display name the identity labels the tile.
    await expect(page.getByTestId('tile-PA_3')).toContainText('user-9');
    // Text matching is case-sensitive here and "user-9" has no capital letter, so this "U" has to
    // be a separate text in the tile.
    await expect(page.getByTestId('tile-PA_3')).toContainText('U');
    await page.evaluate(() => {
      window.kivoFakeMedia.setAudio('PA_2', [false]);
      window.kivoFakeMedia.speak('PA_2', true);
    });
    await expect(baraka).toHaveAttribute('aria-label', 'Baraka, speaking');
    await page.evaluate(() => {
      // PA_3 publishes first on purpose: a stage that simply took the first published camera would
      // show PA_3 and fail the check below.
      window.kivoFakeMedia.publish('PA_3', 'camera');
      window.kivoFakeMedia.publish('PA_2', 'camera');
    });
    // The speaker's camera wins the stage.
    await expect(page.getByTestId('live-stage').getByTestId('video-PA_2-camera')).toBeVisible();
    await page.evaluate(() => {
      window.kivoFakeMedia.speak('PA_2', false);
      window.kivoFakeMedia.speak('PA_3', true);
    });
    await expect(page.getByTestId('live-stage').getByTestId('video-PA_3-camera')).toBeVisible();
    // Nobody speaking: the first participant's camera.
    await page.evaluate(() => window.kivoFakeMedia.speak('PA_3', false));
    // The stage returns to PA_2, who joined first, although PA_3 published first and was the last
    // to speak.
    await expect(page.getByTestId('live-stage').getByTestId('video-PA_2-camera')).toBeVisible();
    // A screen share wins over every camera.
    await page.evaluate(() => window.kivoFakeMedia.publish('PA_2', 'screen'));
    await expect(page.getByTestId('live-stage').getByTestId('video-PA_2-screen')).toBeVisible();
  });

  test('the server ending the class shows the ended text, and "Try again" joins again', async ({
    page,
    standin,
  }) => {
    await openClassroom(page);
    await expect(page.getByTestId('tile-local')).toBeVisible();
    await page.evaluate(() => window.kivoFakeMedia.serverDisconnect());
    await expect(page.getByText('The class has ended or you were disconnected.')).toBeVisible();
    // Empties the log so that the join made on opening is not counted among the calls that "Try
    // again" causes.
    standin.clearLog();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('tile-local')).toBeVisible();
    const calls = standin
      .requests()
      .filter((r) => r.method === 'POST')
      .map((r) => r.path);
    // The old session is left before the new join; in the other order the leave could end the
    // session just joined. Only the first two posts are compared, so later ones do not matter.
    expect(calls.slice(0, 2)).toEqual([`${ROOM_PATH}/leave`, `${ROOM_PATH}/join`]);
  });

  test('a media server that cannot be reached shows the connection text', async ({ page }) => {
    await signInForClass(page);
    // Sign-in and opening are separate steps here because the failure has to be scripted between
    // them: after the fake has loaded and before the class connects. The second argument limits it
    // to the next connection.
    await page.evaluate(() => window.kivoFakeMedia.setConnect('fail', true));
    await openClass(page);
    await expect(
      page.getByText('Could not connect to the live class. Check your internet connection and try again.'),
    ).toBeVisible();
  });

  test('a refused join shows its message, and "Try again" joins once', async ({ page, standin }) => {
    standin.script('POST', `${ROOM_PATH}/join`, { status: 403, body: { message: 'This class is locked.' } });
    await openClassroom(page);
    await expect(page.getByText('This class is locked.')).toBeVisible();
    const retry = page.getByRole('button', { name: 'Try again' });
    // Two quick clicks must start a single join. With the refused one that makes 2 join requests,
    // where a second retry would make 3.
    await retry.dblclick();
    await expect(page.getByTestId('tile-local')).toBeVisible();
    expect(standin.requests(`${ROOM_PATH}/join`, 'POST')).toHaveLength(2);
    // One connection for two joins: the refused join never got as far as the media server.
    expect(await page.evaluate(() => window.kivoFakeMedia.connects.length)).toBe(1);
  });

  test('"Leave" sends one leave and closes the classroom', async ({ page, standin }) => {
    await openClassroom(page);
    await expect(page.getByTestId('tile-local')).toBeVisible();
    await barButton(page, 'Leave').click();
    await expect(page.getByTestId('live-stage')).toHaveCount(0);
    // Leaves time for a surplus leave to show up, for example one sent by the button and another
    // by the closing page.
    await page.waitForTimeout(300);
    expect(standin.requests(`${ROOM_PATH}/leave`, 'POST')).toHaveLength(1);
    expect(await page.evaluate(() => window.kivoFakeMedia.disconnects)).toBe(1);
  });

  test('closing the page while joining leaves once the join returns and never connects', async ({
    page,
    standin,
  }) => {
    // The 800 ms delay keeps the join open long enough to go back during it. With passThrough the
    // join still succeeds in the end, so the user would stay listed in the room if no leave
    // followed.
    standin.script('POST', `${ROOM_PATH}/join`, { delay: 800, passThrough: true });
    await openClassroom(page);
    await expect(page.getByText('Joining the class...')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Joining the class...')).toHaveCount(0);
    await expect.poll(() => standin.requests(`${ROOM_PATH}/leave`, 'POST').length).toBe(1);
    // A connection started by the late join answer, or a second leave, would come after the first
    // leave was seen, so the test waits before counting.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.kivoFakeMedia.connects.length)).toBe(0);
    expect(standin.requests(`${ROOM_PATH}/leave`, 'POST')).toHaveLength(1);
  });
});

test.describe('the participant sheet', () => {
  test('a manager acts on a participant and the calls reach the host paths', async ({ page, standin }) => {
    // The starting state gives each action something to change: a raised hand to lower, audio to
    // mute, and a screen right that is off, so the switch turns it on.
    addLiveParticipant(standin.state, ROOM, {
      user_id: 31,
      name: 'Zuri Student',
      hand_raised_at: '2026-12-21T10:00:00Z',
      permissions: { audio: true, video: false, screen: false },
    });
    await openClassroom(page, STAFF);
    // The button's label starts with a head count, as in "2 here", so it is matched by its ending.
    await barButton(page, /here$/).click();
    // A locator looks the row up again on each use, so it still works after the list is redrawn
    // and can later show that the row is gone.
    const zuri = page.getByRole('button', { name: 'Zuri Student' });
    await expect(zuri).toBeVisible();
    // The host's own row and the user's own row cannot be tapped.
    await expect(page.getByRole('button', { name: 'Juma Teacher' })).toHaveCount(0);

    await zuri.click();
    await expect(page.getByRole('heading', { name: 'Zuri Student' })).toBeVisible();
    await page.getByRole('switch', { name: 'May share screen' }).click();
    await expect(page.getByText('Rights updated.')).toBeVisible();
    await zuri.click();
    await page.getByRole('button', { name: 'Lower hand' }).click();
    await expect(page.getByText('Hand lowered.')).toBeVisible();
    await zuri.click();
    await page.getByRole('button', { name: 'Mute microphone' }).click();
    await expect(page.getByText('Microphone muted.')).toBeVisible();
    await zuri.click();
    await page.getByRole('button', { name: 'Remove from class' }).click();
    await expect(page.getByText('Remove Zuri Student?')).toBeVisible();
    // Cancelling must send nothing. The list of posts at the end proves it, since it holds a
    // single remove although the dialog was opened twice.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await zuri.click();
    await page.getByRole('button', { name: 'Remove from class' }).click();
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(page.getByText('Zuri Student was removed.')).toBeVisible();
    await expect(zuri).toHaveCount(0);

    const posts = standin
      .requests()
      .filter((r) => r.method === 'POST' && r.path.startsWith(`${ROOM_PATH}/participants/`))
      .map((r) => [r.path.slice(ROOM_PATH.length + 1), r.body]);
    // Order and bodies both count. The switch sends just the right that changed, { screen: true },
    // without repeating audio and video.
    expect(posts).toEqual([
      ['participants/31/permissions', { screen: true }],
      ['participants/31/lower-hand', {}],
      ['participants/31/mute', { kind: 'audio' }],
      ['participants/31/remove', {}],
    ]);
  });

  test('a member sees the people without actions', async ({ page }) => {
    await openClassroom(page);
    await barButton(page, /here$/).click();
    // Both names are awaited first, so that the missing buttons below mean rows without actions
    // and not a list that has yet to load.
    await expect(page.getByText('Juma Teacher')).toBeVisible();
    await expect(page.getByText('Amina Member (you)')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Juma Teacher' })).toHaveCount(0);
    await expect(page.getByTestId('live-panel').getByLabel('More')).toHaveCount(0);
  });
});
