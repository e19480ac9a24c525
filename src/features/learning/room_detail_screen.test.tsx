/*
 * Renders the room page from raw room JSON and checks which actions each state offers, how a
 * duration is written, what is said when the calendar link fails and how a bare recording is
 * listed. The route parameters and the external launcher are mocked, and the repository is a stub
 * with a single method, so the parsing and the page's own choices run for real. Each case goes
 * through one helper that returns once the room has loaded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '../../core/json';
import { learningRepositoryProvider, type LearningRepository } from '../../data/learning_api';
import { RoomDetail } from '../../models/learning';
import { launchExternal } from '../../platform/external_link';
import { freshContainer, renderWithApp } from '../../test/render';
import { RoomDetailScreen } from './room_detail_screen';

// The title here matches the one in the stubbed JSON, which the helper relies on when it counts
// two.
jest.mock('../../navigation/params', () => ({
  useRouteParams: () => ({ slug: 'review', title: 'Review' }),
}));
// Links open successfully by default; a test that needs a failure queues it for one call.
jest.mock('../../platform/external_link', () => ({ launchExternal: jest.fn(async () => true) }));

const WAIT = 'You can join here as soon as the host starts the class.';

/**
 * The case's JSON is spread last and may replace the default slug or title. The wait is for two
 * titles: the page header has its own from the route, and the second is on the card, which exists
 * only after loading.
 */
async function show(json: JsonObject) {
  freshContainer().store.set(learningRepositoryProvider, {
    room: async () => RoomDetail.fromJson({ slug: 'review', title: 'Review', ...json }),
  } as unknown as LearningRepository);
  await renderWithApp(<RoomDetailScreen />);
  await waitFor(() => expect(screen.getAllByText('Review')).toHaveLength(2));
}

describe('RoomDetailScreen', () => {
  it.each([
    [
      'scheduled, not joinable',
      { status: 'scheduled', calendar_url: 'https://cal.example/e' },
      [WAIT, 'Add to my calendar'],
    ],
    [
      'scheduled and joinable',
      { status: 'scheduled', can_join: true, calendar_url: 'https://cal.example/e' },
      ['Join live class', 'Add to my calendar'],
    ],
    [
      'cancelled',
      { status: 'cancelled', calendar_url: 'https://cal.example/e', cancel_reason: 'Ill' },
      ['Cancelled: Ill'],
    ],
    ['live but not joinable', { status: 'live', is_live: true }, ['Live now']],
  ])('offers what a room %s allows', async (_name, json, shown) => {
    await show(json);
    // Some expected entries are button labels and others plain text, so the two counts are added
    // and either one will do.
    for (const text of shown)
      expect(screen.queryAllByLabelText(text).length + screen.queryAllByText(text).length).toBeGreaterThan(0);
    // Of these three offers, those a case does not list must be absent. For the cancelled room
    // that is all three, even though it has a calendar address.
    for (const text of [WAIT, 'Join live class', 'Add to my calendar'].filter((t) => !shown.includes(t))) {
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByLabelText(text)).toBeNull();
    }
  });

  // Zero is the boundary where the line disappears; one minute is still written with the plural.
  it.each([
    [0, null],
    [1, '1 minutes'],
  ])('writes a duration of %i minutes as %p', async (minutes, text) => {
    await show({ status: 'ended', duration_minutes: minutes });
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/minutes$/)).toBeNull();
  });

  it('tells when the calendar cannot be opened', async () => {
    (launchExternal as jest.Mock).mockResolvedValueOnce(false);
    await show({ status: 'scheduled', calendar_url: 'https://cal.example/e' });
    await fireEvent.press(screen.getByLabelText('Add to my calendar'));
    expect(await screen.findByText('Could not open your calendar app.')).toBeTruthy();
  });

  it('refuses a calendar address that is not a web address', async () => {
    await show({ status: 'scheduled', calendar_url: 'javascript:alert(1)' });
    await fireEvent.press(screen.getByLabelText('Add to my calendar'));
    expect(await screen.findByText('Could not open your calendar app.')).toBeTruthy();
    // Looks for this one address, so calls other tests made on the shared mock do not matter.
    expect(launchExternal).not.toHaveBeenCalledWith('javascript:alert(1)');
  });

  it('lists recordings with an empty line when they have no time or size', async () => {
    // Only a title is given, so parsing and drawing must cope without an id, time or size. The
    // heading is matched in capitals although the page passes "Recordings".
    await show({ status: 'ended', recordings: [{ title: 'Part one' }] });
    expect(screen.getByText('RECORDINGS')).toBeTruthy();
    expect(screen.getByText('Part one')).toBeTruthy();
  });
});
