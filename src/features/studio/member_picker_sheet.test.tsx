/*
 * Checks when the member picker sends a search and which answers it shows. The fake repository
 * leaves each search pending until the test answers it, so a test decides the order in which
 * overlapping searches end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import type { StudioExtrasRepository } from '../../data/studio_extras_api';
import type { MemberHit } from '../../models/studio_extras';
import { freshContainer, renderWithApp } from '../../test/render';
import { MemberPickerSheet } from './member_picker_sheet';

/**
 * Waits 10 ms of real time inside `act`, so the sheet's promise callbacks and the state changes
 * they make are done before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
const hit = (id: number, name: string, email: string | null = null): MemberHit => ({ id, name, email });

/** A search whose answers the test gives, one per query sent. */
function searches() {
  // Keyed by the trimmed query; sending the same query again replaces the earlier entry.
  const pending = new Map<string, { resolve(h: MemberHit[]): void; reject(e: unknown): void }>();
  const searchUsers = jest.fn(
    (q: string) => new Promise<MemberHit[]>((resolve, reject) => pending.set(q, { resolve, reject })),
  );
  const repo = { searchUsers } as unknown as StudioExtrasRepository;
  // An `Error` rejects the search and a list resolves it. A query that was never sent throws, so a
  // wrong expectation fails here with its name.
  const answer = async (q: string, hits: MemberHit[] | Error) => {
    const p = pending.get(q);
    if (!p) throw new Error(`no search for ${q}`);
    await act(async () => (hits instanceof Error ? p.reject(hits) : p.resolve(hits)));
    await settle();
  };
  return { repo, searchUsers, answer };
}

async function openPicker(repo: StudioExtrasRepository) {
  freshContainer();
  const close = jest.fn();
  await renderWithApp(<MemberPickerSheet repo={repo} close={close} />);
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search name or email'), text);
  return { close, type };
}

describe('the member picker', () => {
  // Blanks do not count towards the minimum of two: " a " trims to one letter and sends nothing, "
  // ab  " sends "ab".
  it.each([
    ['one letter', 'a', []],
    ['one letter between blanks', ' a ', []],
    ['two letters', 'ab', ['ab']],
    ['two letters and blanks', ' ab  ', ['ab']],
  ])('searches for %s as typed', async (_name, text, sent) => {
    const { repo, searchUsers } = searches();
    const { type } = await openPicker(repo);
    await type(text);
    expect(searchUsers.mock.calls.map(([q]) => q)).toEqual(sent);
  });

  // "ab" is search 1 and "abd" search 2. The second is answered first and ends the bar; the late
  // answer to the first no longer matches the latest number and is dropped.
  it('shows only the answer to the latest text, with the bar until that one ends', async () => {
    const { repo, answer } = searches();
    const { type, close } = await openPicker(repo);
    await type('ab');
    await type('abd');
    expect(screen.getByLabelText('Updating')).toBeTruthy();
    await answer('abd', [hit(2, 'Abdul Rahman', 'abdul@x.test')]);
    expect(screen.queryByLabelText('Updating')).toBeNull();
    await answer('ab', [hit(3, 'Zabibu Ali')]);
    expect(screen.queryByText('Zabibu Ali')).toBeNull();
    expect(screen.getByText('abdul@x.test')).toBeTruthy();
    await fireEvent.press(screen.getByText('Abdul Rahman'));
    expect(close).toHaveBeenCalledWith(hit(2, 'Abdul Rahman', 'abdul@x.test'));
  });

  // The opposite order: the end of search 1 must not stop the bar while search 2 is pending.
  it('keeps the bar while a later search runs after an earlier one ended', async () => {
    const { repo, answer } = searches();
    const { type } = await openPicker(repo);
    await type('ab');
    await type('abd');
    await answer('ab', [hit(3, 'Zabibu Ali')]);
    expect(screen.getByLabelText('Updating')).toBeTruthy();
    expect(screen.queryByText('Zabibu Ali')).toBeNull();
  });

  // The failed search ends the bar but leaves the hits alone, and "a" returns before a search
  // starts, so the count stays at two: "ab" and "abx".
  it('keeps the hits when a search fails or the text gets too short', async () => {
    const { repo, searchUsers, answer } = searches();
    const { type } = await openPicker(repo);
    await type('ab');
    await answer('ab', [hit(2, 'Abdul')]);
    await type('abx');
    await answer('abx', new ApiException('Too many searches.', 429));
    expect(screen.getByText('Abdul')).toBeTruthy();
    expect(screen.queryByText('Too many searches.')).toBeNull();
    expect(screen.queryByLabelText('Updating')).toBeNull();
    await type('a');
    expect(screen.getByText('Abdul')).toBeTruthy();
    expect(searchUsers).toHaveBeenCalledTimes(2);
  });

  // The same text is sent twice, because a submit is not skipped for repeating the last query.
  it('searches again on the keyboard’s search action', async () => {
    const { repo, searchUsers } = searches();
    await openPicker(repo);
    const field = screen.getByLabelText('Search name or email');
    await fireEvent.changeText(field, 'ab');
    await fireEvent(field, 'submitEditing');
    expect(searchUsers.mock.calls.map(([q]) => q)).toEqual(['ab', 'ab']);
  });
});
