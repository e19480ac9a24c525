/*
 * Renders the team page against a faked server and checks what its cards and its "Add admin"
 * button do. The navigator module is mocked, so a press is judged by the route and params handed
 * to pushRoute, not by a page that opens. Each test fakes GET /admin/team, renders, and lets the
 * load settle before it looks at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { container } from '../../../core/providers';
import { pushRoute } from '../../../navigation/navigator';
import { fakeApi } from '../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AdminTeamScreen } from './admin_team_screen';

jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

/**
 * Waits 10 ms inside act, so that the faked reply and the state updates it causes are applied
 * before the next expectation.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

// The mocked pushRoute would keep its calls from one test to the next; the "not called" check and
// the checks by call index need it empty.
beforeEach(() => {
  freshContainer();
  jest.mocked(pushRoute).mockClear();
});

describe('AdminTeamScreen', () => {
  it('opens the form for others but not for the own card', async () => {
    fakeApi(container(), {
      'GET /admin/team': {
        data: [
          {
            id: 2,
            name: 'baraka',
            email: 'b@kivo.test',
            is_super_admin: true,
            is_self: true,
            role_label: 'Super admin',
          },
          { id: 7, name: '', email: 't@kivo.test', permissions: ['a'] },
        ],
        meta: { groups: [], roles: { manager: 'Manager' } },
      },
    });
    await renderWithApp(<AdminTeamScreen />);
    await settle();
    // The avatar letters: "baraka" gives "B", and the empty name of member 7 gives "?".
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('1 permissions')).toBeTruthy();
    // Member 2 is marked is_self, so this press must not navigate. The press on member 7 is then
    // call 0 and the button call 1.
    await fireEvent.press(screen.getByText('baraka'));
    expect(pushRoute).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('t@kivo.test'));
    expect(jest.mocked(pushRoute).mock.calls[0][0]).toBe('TeamMemberForm');
    await fireEvent.press(screen.getByText('Add admin'));
    expect(jest.mocked(pushRoute).mock.calls[1]).toEqual(['TeamMemberForm', { team: expect.anything() }]);
  });

  it('offers no "Add admin" while the team cannot be read', async () => {
    // The request fails, so there is no team to hand to the form.
    fakeApi(container(), { 'GET /admin/team': new ApiException('Not now.', 500) });
    await renderWithApp(<AdminTeamScreen />);
    await settle();
    expect(screen.getByText('Not now.')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('Add admin')).toBeNull();
  });
});
