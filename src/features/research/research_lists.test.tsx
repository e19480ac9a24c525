/*
 * Renders the author's list and the paper page against fake repositories and checks what they show
 * and which route they push. Navigation and the title prompt are mocked, so a tap ends in a
 * recorded call instead of a new page. Each screen test starts with setup, which replaces the
 * container and forgets earlier pushes. Two small rules without a screen are checked in between.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { container } from '../../core/providers';
import { researchRepositoryProvider, type ResearchRepository } from '../../data/research_api';
import { MyResearchRow, ResearchDetail } from '../../models/research';
import { pushRoute } from '../../navigation/navigator';
import { freshContainer, renderWithApp } from '../../test/render';
import { JsonShapeError } from '../../core/json';
import {
  researchAuthorRepositoryProvider,
  type ResearchAuthorRepository,
} from '../../data/research_author_api';
import { MyResearchScreen } from './my_research_screen';
import { openPaper } from './research_cards';
import { summaryLimit } from './research_format';
import { ResearchDetailScreen } from './research_detail_screen';

// Jest hoists these mocks above the imports, so the screens already load with them.
jest.mock('../../navigation/navigator', () => ({ pushRoute: jest.fn() }));
jest.mock('../../navigation/page_result', () => ({ pushAndAwait: jest.fn() }));
// The prompt answers at once with a fixed title, so pressing "New research" goes straight on to
// the creation.
jest.mock('./research_prompts', () => ({ askText: jest.fn(async () => 'A title') }));
// This slug differs on purpose from the "own" of the loaded paper, which shows below which of the
// two the reader route gets.
jest.mock('../../navigation/params', () => ({ useRouteParams: () => ({ slug: 'opened' }) }));

/**
 * The container is renewed first and the fake is then stored in the new one. A repository needs
 * only the methods its test reaches. The push mock is shared by the whole file, so its calls are
 * cleared here.
 */
function setup(repo: Partial<Record<keyof ResearchRepository, jest.Mock>>) {
  freshContainer();
  container().store.set(researchRepositoryProvider, repo as unknown as ResearchRepository);
  (pushRoute as jest.Mock).mockClear();
}

describe('MyResearchScreen', () => {
  it('shows the note box, and a row without id takes no tap', async () => {
    setup({
      mine: jest.fn(async () => [
        MyResearchRow.fromJson({
          id: 4,
          title: 'Kept',
          review_note: 'Add sources.',
          status: 'changes_requested',
        }),
        MyResearchRow.fromJson({ title: 'Lost' }),
      ]),
    });
    await renderWithApp(<MyResearchScreen />);
    expect(await screen.findByText('Changes requested: Add sources.')).toBeTruthy();
    // The row without an id is pressed first: after a press on "Kept" the check for no push at all
    // could not hold.
    await fireEvent.press(screen.getByText('Lost'));
    expect(pushRoute).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Kept'));
    expect(pushRoute).toHaveBeenCalledWith('ResearchEditor', { researchId: 4 });
  });

  it('says so when there is nothing yet, and keeps "New research"', async () => {
    setup({ mine: jest.fn(async () => []) });
    await renderWithApp(<MyResearchScreen />);
    expect(await screen.findByText('You have no research yet. Tap New research to start.')).toBeTruthy();
    expect(screen.getByLabelText('New research')).toBeTruthy();
  });
});

describe('starting a paper', () => {
  it('reloads the own list even when the answer to the creation cannot be read', async () => {
    const mine = jest.fn(async () => []);
    setup({ mine });
    // Stands for a server that may have created the paper but whose answer cannot be parsed. Being
    // no API exception, it is shown as the fixed text.
    const create = jest.fn(async () => {
      throw new JsonShapeError('"data" is not an object');
    });
    container().store.set(researchAuthorRepositoryProvider, {
      create,
    } as unknown as ResearchAuthorRepository);
    await renderWithApp(<MyResearchScreen />);
    // Waiting for the empty list makes sure that the first load is done, so the two calls counted
    // below are that load and the reload after the failure.
    await screen.findByText('You have no research yet. Tap New research to start.');
    await fireEvent.press(screen.getByLabelText('New research'));
    expect(await screen.findByText('Something went wrong. Try again.')).toBeTruthy();
    expect(create).toHaveBeenCalledWith('A title');
    expect(mine).toHaveBeenCalledTimes(2);
    expect(pushRoute).not.toHaveBeenCalled();
  });
});

describe('small rules', () => {
  it('opens no paper without a slug', () => {
    expect(openPaper('')).toBeUndefined();
    expect(openPaper('a')).toBeInstanceOf(Function);
  });

  // The limit is the larger of 1000 and the text's length: 0 characters give 1000, and 1200 give
  // 1200.
  it('keeps a stored summary over 1000 characters whole, without letting it grow', () => {
    expect(summaryLimit('')).toBe(1000);
    expect(summaryLimit('x'.repeat(1200))).toBe(1200);
  });
});

describe('ResearchDetailScreen', () => {
  const chapters = [{ id: 8, title: 'First' }];

  // The columns are the percent, the chapters, the expected button label (null for no button) and
  // whether the progress block shows. A percent of 1 is enough to change the label, and 100 keeps
  // it.
  it.each([
    ['progress 0', 0, chapters, 'Start reading', false],
    ['progress 1', 1, chapters, 'Continue reading', true],
    ['progress 100', 100, chapters, 'Continue reading', true],
    ['no chapters', 0, [], null, false],
  ])('with %s offers the right reading button', async (_name, percent, outline, label, progress) => {
    setup({
      detail: jest.fn(async () => ResearchDetail.fromJson({ slug: 'own', percent, chapters: outline })),
    });
    await renderWithApp(<ResearchDetailScreen />);
    // The contents heading is awaited first; before the paper has loaded, the checks for absent
    // texts would pass for the wrong reason.
    expect(await screen.findByText('CONTENTS')).toBeTruthy();
    expect(screen.queryByText('Your progress') !== null).toBe(progress);
    if (label === null) {
      expect(screen.queryByLabelText('Start reading')).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByLabelText(label));
    // The slug comes from the loaded paper, not from the route, and reading opens at the outline's
    // only chapter, also when progress is 100.
    expect(pushRoute).toHaveBeenCalledWith('ResearchReader', { slug: 'own', chapterId: 8 });
  });
});
