/*
 * Tests the tool page against a fake API, from the loaded tool to a pressed buy button. The view
 * is rendered directly with its slug and title, so no route is needed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import { fakeApi } from '../../test/fake_api';
import { freshContainer, renderWithApp } from '../../test/render';
import { ToolDetailView } from './tool_detail_screen';

/**
 * The tool's fields are laid over a bare id and name, so a test gives only what it checks. The
 * rates request fails on purpose: the page has to work without them. The order argument is the
 * answer to the POST, an error or a function.
 */
async function show(tool: object, order: unknown) {
  const api = fakeApi(freshContainer(), {
    'GET /tools/stats': { data: { id: 5, name: 'Stats Toolkit', ...tool } },
    'GET /currency-rates': new ApiException('offline'),
    'POST /orders': order,
  });
  await renderWithApp(<ToolDetailView slug="stats" title="Stats Toolkit" />);
  return api;
}

describe('ToolDetailView', () => {
  it('places one order for two quick presses', async () => {
    // Replaced by the promise's own resolve once the POST is made, so the test decides when the
    // order is answered. Both presses therefore fall within one open request.
    let release: (v: unknown) => void = () => {};
    const { calls } = await show(
      { price: 0, price_label: 'TZS 0' },
      () =>
        new Promise((r) => {
          release = r;
        }),
    );
    expect(await screen.findByText('Free')).toBeTruthy();
    const button = screen.getByText('Buy now · TZS 0');
    await fireEvent.press(button);
    await fireEvent.press(button);
    release({ data: { id: 9 } });
    await waitFor(() => expect(screen.getByLabelText('Buy now · TZS 0')).toBeEnabled());
    // One body in the list means one order, and it carries the id from the loaded tool, not the
    // slug.
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([{ tool_id: 5 }]);
    // This tool came without a version, so the line must be missing and not read "Version" with
    // nothing after it.
    expect(screen.queryByText(/^Version/)).toBeNull();
  });

  it('shows a refused order and becomes usable again', async () => {
    await show({ version: '2.4', price_label: 'TZS 30,000' }, new ApiException('Sold out.', 422));
    expect(await screen.findByText('Version 2.4')).toBeTruthy();
    await fireEvent.press(screen.getByText('Buy now · TZS 30,000'));
    expect(await screen.findByText('Sold out.')).toBeTruthy();
    // After a refusal the buyer must be able to try again, so the busy state has to end on the
    // error path too.
    expect(screen.getByLabelText('Buy now · TZS 30,000')).toBeEnabled();
  });
});
