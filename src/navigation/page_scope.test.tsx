/*
 * Renders `PageScope` with a faked focus state and checks that its content is hidden from
 * assistive technology exactly while the page is not focused.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageScope } from './page_scope';

/**
 * Jest lets a hoisted `jest.mock` factory refer to an outer variable if its name starts with
 * `mock`.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));

describe('PageScope', () => {
  it.each([
    [true, false],
    [false, true],
  ])('a page that is focused: %s is hidden from assistive technology: %s', async (isFocused, isHidden) => {
    mockFocused = isFocused;
    await render(
      <PageScope>
        <Text>the paper</Text>
      </PageScope>,
    );
    // The unfocused case has to find its text although it is hidden.
    const text = screen.getByText('the paper', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(text)).toBe(isHidden);
  });
});
