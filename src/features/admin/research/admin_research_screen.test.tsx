/*
 * Renders the research queue against a fake API and drives it with a fake clock, to pin down when
 * a search is sent. The recorded queries are compared after each step, so a request that comes too
 * early or twice fails the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '../../../core/providers';
import type { Query } from '../../../core/api_client';
import { fakeApi } from '../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AdminResearchScreen } from './admin_research_screen';

jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn() }));
jest.mock('../../../navigation/page_result', () => ({ pushAndAwait: jest.fn() }));

/**
 * Wrapped in act so that state changes set off by the timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AdminResearchScreen search', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    freshContainer();
  });
  afterEach(() => jest.useRealTimers());

  it('searches 350 ms after the last keystroke, and the search key adds nothing', async () => {
    const { calls } = fakeApi(container(), {
      'GET /admin/research': (query: Query) => ({ data: [], meta: { review_count: query.q ? 0 : 2 } }),
    });
    const queries = () => calls.map((c) => c.query);
    await renderWithApp(<AdminResearchScreen />);
    // Lets the first load finish; it carries no q, as the search is empty.
    await advance(0);
    expect(queries()).toEqual([{ status: 'review' }]);

    const field = screen.getByLabelText('Search title or author');
    await fireEvent.changeText(field, ' ra');
    await advance(200);
    await fireEvent.changeText(field, ' rain ');
    await fireEvent(field, 'submitEditing');
    // The second keystroke restarted the wait: 549 ms after the first one, still nothing is sent.
    await advance(349);
    expect(queries()).toEqual([{ status: 'review' }]);
    await advance(1);
    expect(queries()).toEqual([{ status: 'review' }, { status: 'review', q: 'rain' }]);

    // Submitting again, with the term in force, sends nothing.
    await fireEvent(field, 'submitEditing');
    await advance(400);
    expect(calls).toHaveLength(2);
  });
});
