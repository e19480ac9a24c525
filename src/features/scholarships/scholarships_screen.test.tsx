/*
 * Checks what a user sees on the scholarship screens with a fake API behind them. The detail cases
 * render the view directly, without a route, and wait for its description before they assert. The
 * platform launcher is mocked while the checked opener in front of it stays real, so a refused
 * address shows up as a launcher that was not called.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { launchExternal } from '../../platform/external_link';
import { fakeApi } from '../../test/fake_api';
import { freshContainer, renderWithApp } from '../../test/render';
import { ScholarshipDetailView } from './scholarship_detail_screen';
import { ScholarshipsScreen } from './scholarships_screen';

jest.mock('../../platform/external_link', () => ({ launchExternal: jest.fn(async () => true) }));

// Clears the recorded calls but keeps the mocked result `true`, so the call counts below belong to
// one test.
beforeEach(() => jest.clearAllMocks());

/**
 * The given fields are spread last and so override the defaults. Waiting for the description
 * matters: before it appears, a missing button would prove nothing.
 */
async function detail(json: object) {
  fakeApi(freshContainer(), {
    'GET /scholarships/s': { data: { id: 1, title: 'Fellowship', description: 'About it.', ...json } },
  });
  await renderWithApp(<ScholarshipDetailView slug="s" title="Fellowship" />);
  await screen.findByText('About it.');
}

describe('scholarships', () => {
  it('offers no "Apply now" for an expired offer, even with a link', async () => {
    await detail({ is_expired: true, apply_url: 'https://a.test', deadline_label: 'Closed' });
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.queryByText('Apply now')).toBeNull();
  });

  it('opens the application page, and says so when the address cannot be opened', async () => {
    await detail({ apply_url: 'https://a.test/apply' });
    await fireEvent.press(screen.getByText('Apply now'));
    expect(launchExternal).toHaveBeenCalledWith('https://a.test/apply');
    await detail({ apply_url: 'intent://evil' });
    await fireEvent.press(screen.getByText('Apply now'));
    expect(await screen.findByText('Could not open the application page.')).toBeTruthy();
    // Two presses but one launch: the `intent:` address was stopped before it reached the
    // launcher.
    expect(launchExternal).toHaveBeenCalledTimes(1);
  });

  it('shows "—" without a deadline and the empty text for an empty list', async () => {
    await detail({});
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('Apply now')).toBeNull();
    fakeApi(freshContainer(), { 'GET /scholarships': { data: [] } });
    await renderWithApp(<ScholarshipsScreen />);
    expect(await screen.findByText('No open scholarships right now.')).toBeTruthy();
  });
});
