/*
 * Runs the whole assistant screen against a fake API, whose entries map a method and path to a
 * reply or to a function that gives one. The tests cover a late answer, what is sent and when the
 * field is emptied, and how a failed read is shown. Each renders the screen and then settles,
 * because the screen opens or starts a conversation by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { container } from '../../../core/providers';
import { fakeApi } from '../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AiAssistantScreen } from './ai_assistant_screen';

/**
 * Waits ten real milliseconds inside act, so that chained promises and the state updates they
 * cause are done before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

const index = (conversations: object[]) => ({
  data: { quick_questions: [{ id: 'orders_today', label: 'Orders today' }], conversations },
});

/** An answer that comes only when the test says so. */
function later() {
  // A promise's executor runs at once, so the real resolve has replaced this empty function before
  // later returns.
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  freshContainer();
});

describe('AiAssistantScreen', () => {
  it('drops an answer that arrives after another conversation was started', async () => {
    const answer = later();
    const { calls } = fakeApi(container(), {
      'GET /admin/ai-assistant': index([{ id: 1, title: 'Orders' }]),
      'GET /admin/ai-assistant/1': { data: { title: 'Orders', messages: [] } },
      'POST /admin/ai-assistant/1': () => answer.promise,
      'POST /admin/ai-assistant': { data: { id: 2 } },
    });
    await renderWithApp(<AiAssistantScreen />);
    await settle();
    await fireEvent.changeText(screen.getByLabelText('Ask anything...'), '  How many orders?  ');
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.getByText('How many orders?')).toBeTruthy();
    expect(screen.getByLabelText('Ask anything...')).toHaveDisplayValue('');

    await fireEvent.press(screen.getByLabelText('New chat'));
    await settle();
    expect(screen.getByText('New chat')).toBeTruthy();
    // Opening conversation 1 made the view count 1 and the new chat made it 2. The question kept 1
    // when it was sent, so its reply and its title are both dropped.
    answer.resolve({ data: { content: 'Fourteen orders.', conversation_title: 'Orders count' } });
    await settle();
    expect(screen.queryByText('Fourteen orders.')).toBeNull();
    expect(screen.queryByText('Orders count')).toBeNull();
    expect(calls.filter((c) => c.method === 'POST').map((c) => [c.path, c.body])).toEqual([
      ['/admin/ai-assistant/1', { message: 'How many orders?' }],
      ['/admin/ai-assistant', undefined],
    ]);
  });

  it('sends a quick question with its id and empties the field; spaces alone are not sent', async () => {
    const { calls } = fakeApi(container(), {
      'GET /admin/ai-assistant': index([]),
      'POST /admin/ai-assistant': { data: { id: 4, title: 'Fresh' } },
      'POST /admin/ai-assistant/4': { data: { content: '**Three** orders' } },
    });
    await renderWithApp(<AiAssistantScreen />);
    await settle();
    expect(screen.getByText('Fresh')).toBeTruthy();
    // Blank text makes send return false, and the field is emptied only on true, so the three
    // spaces stay.
    await fireEvent.changeText(screen.getByLabelText('Ask anything...'), '   ');
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.getByLabelText('Ask anything...')).toHaveDisplayValue('   ');

    await fireEvent.press(screen.getByText('Orders today'));
    await settle();
    expect(screen.getByLabelText('Ask anything...')).toHaveDisplayValue('');
    expect(screen.getByText('Three')).toBeTruthy();
    // No "conversation_title": the title stays.
    expect(screen.getByText('Fresh')).toBeTruthy();
    // The filter goes by path alone, so this also proves that a newly started conversation is not
    // read back with a GET.
    expect(calls.filter((c) => c.path === '/admin/ai-assistant/4').map((c) => c.body)).toEqual([
      { message: 'Orders today', question_id: 'orders_today' },
    ]);
  });

  it('says so when the history cannot be read, and recovers a failed start with "Retry"', async () => {
    // The handler reads this flag at each request, so changing it switches the same route between
    // failure and success.
    let fail = true;
    fakeApi(container(), {
      'GET /admin/ai-assistant': () =>
        fail ? new ApiException('The assistant is asleep.', 503) : index([{ id: 1, title: 'Orders' }]),
      'GET /admin/ai-assistant/1': { data: { messages: [{ role: 'other', content: 'Hello' }] } },
    });
    await renderWithApp(<AiAssistantScreen />);
    await settle();
    expect(screen.getByText('The assistant is asleep.')).toBeTruthy();
    fail = false;
    await fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.queryByText('The assistant is asleep.')).toBeNull();
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText('AI Assistant')).toBeTruthy();

    // A failure after the start goes to a snack bar and leaves the messages, unlike the first one,
    // which replaced the chat.
    fail = true;
    await fireEvent.press(screen.getByLabelText('History'));
    await settle();
    expect(screen.getByText('The assistant is asleep.')).toBeTruthy();
    expect(screen.getByText('Hello')).toBeTruthy();
  });
});
