/*
 * Tests the reader screen against a fake repository, with the route fixed to chapter 1 of one
 * paper. The tests read the checkboxes as a list of ones and zeros and follow it through a failed
 * post, an answer from the server and a change of chapter. A test calls setup before it renders,
 * because the screen takes its repository from the container.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '../../core/providers';
import { researchRepositoryProvider, type ResearchRepository } from '../../data/research_api';
import { ResearchChapterContent, type ReadMarks } from '../../models/research';
import { freshContainer, renderWithApp } from '../../test/render';
import { ResearchReaderScreen } from './research_reader_screen';

// Jest lifts this call above the imports, so the screen already gets the fake hook when it is
// loaded.
jest.mock('../../navigation/params', () => ({
  useRouteParams: () => ({ slug: 'paper', chapterId: 1 }),
}));

/**
 * Gives the promises behind a press 10 ms to finish, inside act, so their state updates are on
 * screen before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * Builds the content through fromJson, so the tests go through the model's own parsing. Just two
 * chapters are linked: 1 has a next one and 2 a previous one.
 */
function chapter(id: number, done: number[], sections = [3, 4, 5]) {
  return ResearchChapterContent.fromJson({
    research_title: 'Paper',
    chapter: {
      title: `Chapter ${id}`,
      sections: sections.map((s) => ({ id: s, heading: `S${s}`, body: 'x' })),
    },
    next: id === 1 ? { id: 2, title: 'Two' } : null,
    prev: id === 2 ? { id: 1, title: 'One' } : null,
    done_section_ids: done,
  });
}

function setup(markSection: (slug: string, id: number, done: boolean) => Promise<ReadMarks>) {
  freshContainer();
  // Chapter 1 has sections 3, 4, 5 with 3 and 5 read, shown as [1, 0, 1]; chapter 2 has 9 and 10
  // with 9 read, shown as [1, 0].
  const repo = {
    chapter: jest.fn(async (_slug: string, id: number) =>
      id === 1 ? chapter(1, [3, 5]) : chapter(2, [9], [9, 10]),
    ),
    markSection: jest.fn(markSection),
    detail: jest.fn(),
    home: jest.fn(),
  };
  container().store.set(researchRepositoryProvider, repo as unknown as ResearchRepository);
  return repo;
}

/** The read state of each section, in order. */
const states = () =>
  screen.queryAllByRole('checkbox').map((c) => (c.props.accessibilityState.checked ? 1 : 0));

describe('ResearchReaderScreen', () => {
  it("opens with the chapter's ticks and shows a tick at once, whatever the post does", async () => {
    const repo = setup(async () => {
      throw new Error('offline');
    });
    await renderWithApp(<ResearchReaderScreen />);
    expect(await screen.findByText('S3')).toBeTruthy();
    expect(states()).toEqual([1, 0, 1]);
    // The second box belongs to section 4, the unread one, so the press has to post done as true.
    await fireEvent.press(screen.getAllByRole('checkbox')[1]);
    await settle();
    expect(states()).toEqual([1, 1, 1]);
    expect(repo.markSection).toHaveBeenCalledWith('paper', 4, true);
    // The tick staying is half of the rule; the other half is that the failure puts no message on
    // the screen.
    expect(screen.queryByText('offline')).toBeNull();
  });

  it("takes the server's list whole, an empty one included", async () => {
    setup(async () => ({ done: [], percent: 0 }));
    await renderWithApp(<ResearchReaderScreen />);
    await screen.findByText('S3');
    await fireEvent.press(screen.getAllByRole('checkbox')[1]);
    await settle();
    // Had the answer been merged with the marks on screen, 3, 4 and 5 would still be ticked.
    expect(states()).toEqual([0, 0, 0]);
  });

  it('shows the next chapter with its own ticks', async () => {
    setup(async () => ({ done: [], percent: 0 }));
    await renderWithApp(<ResearchReaderScreen />);
    await screen.findByText('S3');
    expect(screen.queryByLabelText(/previous chapter$/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('Two, next chapter'));
    expect(await screen.findByText('S9')).toBeTruthy();
    // Marks carried over from chapter 1 would give [0, 0] here, so this shows that they were
    // filled afresh.
    expect(states()).toEqual([1, 0]);
    expect(screen.getByLabelText('One, previous chapter')).toBeTruthy();
  });
});
