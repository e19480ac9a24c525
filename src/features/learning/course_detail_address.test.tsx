/*
 * Checks that a slug unfit for a URL path is refused before any request, with the usual error
 * view, and that retrying ends the same way.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BAD_SEGMENT } from '../../core/api_exception';
import { fakeApi } from '../../test/fake_api';
import { freshContainer, renderWithApp } from '../../test/render';
import { CourseDetailScreen } from './course_detail_screen';

/**
 * Changed in place by each case before rendering; the mocked hook returns this same object.
 */
const mockParams = { slug: 'algebra', title: 'Algebra' };

jest.mock('../../navigation/params', () => ({
  useRouteParams: () => mockParams,
}));

describe('CourseDetailScreen with a slug that is no path segment', () => {
  // URL parsers strip tabs and line feeds, so the last two slugs would turn into "..", a step up
  // the path.
  it.each([
    ['a lone high surrogate', '\uD800'],
    ['a lone low surrogate inside', 'a\uDFFFb'],
    ['dots around a tab', '.\t.'],
    ['a line feed before dots', '\n..'],
  ])('%s: shows the usual failure with "Retry" and sends nothing', async (_name, slug) => {
    mockParams.slug = slug;
    const { calls } = fakeApi(freshContainer(), {});
    await renderWithApp(<CourseDetailScreen />);
    expect(await screen.findByText(BAD_SEGMENT)).toBeTruthy();
    // This is the raw error text `encodeURIComponent` throws for a lone surrogate.
    expect(screen.queryByText(/URI malformed/)).toBeNull();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText(BAD_SEGMENT)).toBeTruthy();
    expect(calls).toEqual([]);
  });
});
