import { expect, STAFF, test } from './fixtures';
import { barButton, openClassroom, ROOM, ROOM_PATH } from './live_helpers';
import { addLiveMessage, addLiveStroke, liveRoom } from '../standin/areas/live';

test.describe('the whiteboard', () => {
  test('a manager opens the board, draws, undoes, and sees another participant draw', async ({
    page,
    standin,
  }) => {
    // Installed before the classroom opens, so that the feed's timer runs on it and can be moved
    // on at the end of the test.
    await page.clock.install();
    await openClassroom(page, STAFF);
    await barButton(page, 'Board').click();
    const panel = page.getByTestId('live-panel');
    await expect(panel.getByText('Board is closed')).toBeVisible();
    await panel.getByRole('button', { name: 'Open' }).click();
    await expect(panel.getByText('Board is closed')).toHaveCount(0);
    await expect(panel.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
    expect(standin.requests(`${ROOM_PATH}/board`, 'POST').map((r) => r.body)).toEqual([{ active: true }]);

    const area = page.getByTestId('board-area');
    // Mouse positions are page coordinates, so each point is worked out from the board's corner
    // plus a share of its size. That keeps the strokes on the board at any window size.
    const box = (await area.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
    await page.mouse.down();
    // The steps split the move into several mouse events, as a real drag would, so the stroke gets
    // points along its way.
    await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.6, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.4, { steps: 5 });
    await page.mouse.up();
    const paths = page.getByTestId('board-canvas').locator('path');
    await expect(paths).toHaveCount(1);
    // The finished stroke is drawn at once, before the server has it.
    const strokePosts = () => standin.requests(`${ROOM_PATH}/board/strokes`, 'POST');
    await expect.poll(() => strokePosts().length).toBe(1);
    const sent = strokePosts();
    const stroke = sent[0].body as { uid: string; c: string; w: number; p: number[] };
    // The uid is compared as text and has at least 17 digits, more than a JavaScript number can be
    // relied on to hold exactly.
    expect(stroke.uid).toMatch(/^\d{17,}$/);
    expect(stroke).toMatchObject({ c: '#111827', w: 8 });
    // The list is flat, with x and y in turn, so 4 numbers are the two points a line needs at the
    // least.
    expect(stroke.p.length).toBeGreaterThanOrEqual(4);
    // Coordinates are whole numbers from 0 to 10000 and not pixels, so a stroke does not depend on
    // the sender's screen size. A point halfway across the board comes out near 5000.
    expect(stroke.p.every((n) => Number.isInteger(n) && n >= 0 && n <= 10000)).toBe(true);
    // Undo is offered once the board read back holds the stroke.
    await expect(panel.getByRole('button', { name: 'Undo' })).toBeEnabled();
    expect(liveRoom(standin.state, ROOM).strokes.map((s) => s.uid)).toEqual([stroke.uid]);

    await panel.getByRole('button', { name: 'Undo' }).click();
    await expect(paths).toHaveCount(0);
    // Counted over the whole log: one undo makes one DELETE request.
    expect(standin.requests().filter((r) => r.method === 'DELETE')).toHaveLength(1);
    await expect(panel.getByRole('button', { name: 'Undo' })).toBeDisabled();

    // The eraser and a wider pen go with the next stroke.
    await panel.getByRole('button', { name: 'Eraser' }).click();
    // The button's name carries the current width, so it is found as 8 px here and as 16 px after
    // the choice.
    await panel.getByRole('button', { name: 'Pen width 8 px' }).click();
    await page.getByRole('radio', { name: '16 px' }).click();
    await expect(panel.getByRole('button', { name: 'Pen width 16 px' })).toBeVisible();
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.5, { steps: 4 });
    await page.mouse.up();
    await expect(paths).toHaveCount(1);
    await expect.poll(() => strokePosts().length).toBe(2);
    // Erasing is a stroke in white, not a removal. That is why the board gains a path here and why
    // undo can take it back.
    const erased = strokePosts()[1].body;
    expect(erased).toMatchObject({ c: '#ffffff', w: 16 });
    await expect(panel.getByRole('button', { name: 'Undo' })).toBeEnabled();
    await panel.getByRole('button', { name: 'Undo' }).click();
    await expect(paths).toHaveCount(0);

    // Another participant draws; the next feed carries a new board version and the board is read again.
    addLiveStroke(standin.state, ROOM, { user_id: 31, p: [1000, 1000, 9000, 9000] });
    await page.clock.runFor(4000);
    await expect(paths).toHaveCount(1);
  });

  test('a member cannot draw on a closed board and has nothing to undo', async ({ page, standin }) => {
    // The stroke belongs to user 4, not to the member who signs in. The board is thus not empty,
    // and "Undo" stays disabled because none of the strokes are the member's own.
    addLiveStroke(standin.state, ROOM, { user_id: 4, p: [0, 0, 5000, 5000] });
    await openClassroom(page);
    await barButton(page, 'Board').click();
    const panel = page.getByTestId('live-panel');
    await expect(panel.getByText('Board is closed')).toBeVisible();
    // A closed board still shows its strokes; being closed only stops the member from drawing.
    await expect(page.getByTestId('board-canvas').locator('path')).toHaveCount(1);
    await expect(panel.getByRole('button', { name: 'Open' })).toHaveCount(0);
    const box = (await page.getByTestId('board-area').boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(panel.getByRole('button', { name: 'Undo' })).toBeDisabled();

    // The drag above ran across the board while it was closed, and no stroke may have been sent
    // for it.
    expect(standin.requests(`${ROOM_PATH}/board/strokes`, 'POST')).toHaveLength(0);
  });
});

test.describe('chat and questions', () => {
  test('messages and questions go to their lists; disabled chat cannot be used', async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    addLiveMessage(standin.state, ROOM, { name: 'Juma Teacher', body: 'Welcome, everyone', is_host: true });
    await openClassroom(page);
    await barButton(page, 'Chat').click();
    const panel = page.getByTestId('live-panel');
    await expect(panel.getByText('Welcome, everyone')).toBeVisible();
    const input = panel.getByRole('textbox', { name: 'Message the class' });
    // Text of nothing but spaces must not be sent. The list of posts further down proves it, with
    // just one chat message.
    await input.fill('   ');
    await panel.getByRole('button', { name: 'Send' }).click();
    await input.fill('Hello from Amina');
    await panel.getByRole('button', { name: 'Send' }).click();
    // The field is emptied once the message went through; the test of a failed send covers the
    // opposite case.
    await expect(input).toHaveValue('');
    await expect(panel.getByTestId('live-message').filter({ hasText: 'Hello from Amina' })).toBeVisible();

    await barButton(page, 'Q&A').click();
    // The chat already holds two messages, so this empty text shows that the questions have a list
    // of their own.
    await expect(panel.getByText('No messages yet.')).toBeVisible();
    const ask = panel.getByRole('textbox', { name: 'Ask a question' });
    await ask.fill('What is x?');
    // Questions are sent with the Enter key here, where the chat used the button, so both ways are
    // covered.
    await ask.press('Enter');
    await expect(ask).toHaveValue('');
    await expect(panel.getByTestId('live-message').filter({ hasText: 'What is x?' })).toBeVisible();
    await expect(panel.getByText('Hello from Amina')).toHaveCount(0);
    expect(standin.requests(`${ROOM_PATH}/messages`, 'POST').map((r) => r.body)).toEqual([
      { type: 'chat', body: 'Hello from Amina' },
      { type: 'question', body: 'What is x?' },
    ]);

    liveRoom(standin.state, ROOM).chat_enabled = false;
    liveRoom(standin.state, ROOM).messages.find((m) => m.body === 'What is x?')!.is_answered = true;
    await page.clock.runFor(4000);
    await expect(panel.getByText('Answered')).toBeVisible();
    await barButton(page, 'Chat').click();
    // The field takes a new name when chat is off, so the earlier locator would no longer find it.
    const off = panel.getByRole('textbox', { name: 'Chat is disabled' });
    await expect(off).toBeVisible();
    await expect(off).not.toBeEditable();
    await expect(panel.getByRole('button', { name: 'Send' })).toBeDisabled();
  });

  test('a failed send keeps the text for another try', async ({ page, standin }) => {
    await openClassroom(page);
    await barButton(page, 'Chat').click();
    standin.script('POST', `${ROOM_PATH}/messages`, { status: 429, body: { message: 'Slow down.' } });
    const input = page.getByRole('textbox', { name: 'Message the class' });
    await input.fill('Hi');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Slow down.')).toBeVisible();
    // The text has to survive the refusal, so that the user can send it again without typing it
    // anew.
    await expect(input).toHaveValue('Hi');
  });
});

test.describe('polls', () => {
  test('voting moves the bars; a closed poll cannot be voted on', async ({ page, standin }) => {
    const room = liveRoom(standin.state, ROOM);
    // Polls are added before the classroom opens. In votes the key is a user and the value an
    // option index: user 4 chose index 1, so "No" starts with 1 vote and "Yes" with 0.
    room.polls.push({
      id: 501,
      question: 'Ready?',
      options: ['Yes', 'No'],
      votes: new Map([[4, 1]]),
      is_open: true,
    });
    room.polls.push({ id: 502, question: 'Old one', options: ['A', 'B'], votes: new Map(), is_open: false });
    await openClassroom(page);
    await barButton(page, 'Polls').click();
    const panel = page.getByTestId('live-panel');
    // Matched by its beginning, because the rest of the name changes with the count, from "Yes, 0
    // votes" to "Yes, 1 votes".
    const yes = panel.getByRole('radio', { name: /^Yes,/ });
    await expect(yes).toHaveAccessibleName('Yes, 0 votes');
    await expect(panel.getByRole('radio', { name: 'No, 1 votes' })).toBeVisible();
    await yes.click();
    await expect(panel.getByRole('radio', { name: 'Yes, 1 votes' })).toBeChecked();
    // The first bar is that of "Yes": 1 of now 2 votes gives 50%.
    await expect(panel.getByTestId('poll-bar').first()).toHaveAttribute('aria-label', '50%');
    expect(standin.requests(`${ROOM_PATH}/polls/501/vote`, 'POST').map((r) => r.body)).toEqual([
      { option: 0 },
    ]);
    // This option belongs to the poll with is_open false; its result is still shown but cannot be
    // chosen.
    await expect(panel.getByRole('radio', { name: 'A, 0 votes' })).toBeDisabled();
  });
});

test.describe('the host panel', () => {
  test('the room, guest and breakout actions reach the host paths and the guest link is copied', async ({
    page,
    context,
    standin,
  }) => {
    // The test reads the clipboard back to check the copied link, and the browser needs the read
    // permission for that.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The guest has to be waiting in the room's state for the panel to offer "Let in Visitor Vee".
    liveRoom(standin.state, ROOM).guests.waiting.push({ user_id: 77, name: 'Visitor Vee' });
    await openClassroom(page, STAFF);
    await barButton(page, 'Host').click();
    const panel = page.getByTestId('live-panel');
    // Without exact, the name would match any button that contains "lock", in upper or lower case.
    await panel.getByRole('button', { name: 'Lock', exact: true }).click();
    await panel.getByRole('button', { name: '+15 min' }).click();
    await expect.poll(() => standin.requests(`${ROOM_PATH}/moderate`, 'POST').length).toBe(2);
    expect(standin.requests(`${ROOM_PATH}/moderate`, 'POST').map((r) => r.body)).toEqual([
      { action: 'lock', locked: true },
      { action: 'extend', minutes: 15 },
    ]);

    await panel.getByRole('switch', { name: 'Guest link' }).click();
    await expect(page.getByText('Guest link is on.')).toBeVisible();
    await panel.getByRole('button', { name: 'Copy guest link' }).click();
    await expect(page.getByText('Guest link copied.')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `https://live.standin.invalid/g/${ROOM}`,
    );
    await expect(panel.getByText('1 waiting')).toBeVisible();
    await panel.getByRole('button', { name: 'Let in Visitor Vee' }).click();
    await expect(page.getByText('Visitor Vee was let in.')).toBeVisible();

    // The room count goes from 2 to 3, back to 2 and down to 1, where "Fewer rooms" is disabled.
    // One more click brings it to 2, the number sent on shuffling.
    await panel.getByRole('button', { name: 'More rooms' }).click();
    await panel.getByRole('button', { name: 'Fewer rooms' }).click();
    await panel.getByRole('button', { name: 'Fewer rooms' }).click();
    await expect(panel.getByRole('button', { name: 'Fewer rooms' })).toBeDisabled();
    await panel.getByRole('button', { name: 'More rooms' }).click();
    await panel.getByRole('button', { name: 'Shuffle people' }).click();
    await expect(page.getByText('People were shuffled into 2 rooms.')).toBeVisible();
    await panel.getByRole('button', { name: 'Open rooms' }).click();
    await expect(panel.getByText('Breakout rooms · 2 open')).toBeVisible();

    await panel.getByRole('textbox', { name: 'Question' }).fill('  Pizza or pasta? ');
    // Options are split by line, trimmed, and empty lines dropped: this text becomes ["Pizza",
    // "Pasta"]. The question loses its outer spaces as well.
    await panel.getByRole('textbox', { name: 'Options, one per line' }).fill('Pizza\n\n  Pasta  \n');
    await panel.getByRole('button', { name: 'Publish poll' }).click();
    await expect(panel.getByText('Pizza or pasta?')).toBeVisible();
    expect(standin.requests(`${ROOM_PATH}/polls`, 'POST').map((r) => r.body)).toEqual([
      { question: 'Pizza or pasta?', options: ['Pizza', 'Pasta'] },
    ]);
    // Exact again, since "Close panel" would match too.
    await panel.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(panel.getByText('Pizza or pasta?')).toHaveCount(0);

    const hostPaths = standin
      .requests()
      .filter((r) => r.method === 'POST')
      .map((r) => r.path.slice(ROOM_PATH.length + 1))
      .filter((p) => p.startsWith('guest') || p.startsWith('breakouts'));
    // The single "breakouts" entry shows that changing the room count sends nothing by itself; the
    // number goes out with the shuffle.
    expect(hostPaths).toEqual(['guest-link', 'guests/77/admit', 'breakouts', 'breakouts/open']);
    expect(standin.requests(`${ROOM_PATH}/breakouts`, 'POST')[0].body).toEqual({ count: 2, shuffle: true });
  });
});

test.describe('materials', () => {
  test('a material opens outside the app; one without an address is not ready', async ({ page, context }) => {
    // The route is set on the context because the material opens in a new page, which a route on
    // the first page would not cover.
    await context.route('https://files.standin.invalid/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'slides' }),
    );
    await openClassroom(page);
    await barButton(page, 'Files').click();
    const panel = page.getByTestId('live-panel');
    await expect(panel.getByText('slides.pdf')).toBeVisible();
    // Started before the click, so that the new page cannot open before anyone listens for it.
    const opened = context.waitForEvent('page');
    await panel.getByRole('button', { name: 'Slides, slides.pdf', exact: true }).click();
    expect((await opened).url()).toBe('https://files.standin.invalid/slides.pdf');
    // No title: the file name on both lines.
    await panel.getByRole('button', { name: 'notes.docx, notes.docx', exact: true }).click();
    // The material has a row but no address, so the click has to end in this message instead of an
    // empty page.
    await expect(page.getByText('This material is not ready to open.')).toBeVisible();
  });
});
