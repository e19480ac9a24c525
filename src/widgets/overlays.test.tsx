/*
 * Checks the overlay layer by the rendered tree: when views cover the window, in which order a
 * sheet and a snack bar are drawn, and whether a screen reader can still reach the app behind a
 * modal. `windowCovers` walks the tree and counts the covers, so a layer left behind after closing
 * shows up as a count above zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { freshContainer, renderWithApp } from '../test/render';
import { confirm } from './confirm';
import { closeAllOverlays, ModalBackground, showSnack } from './overlays';
import { showSheet } from './sheet';

beforeEach(() => {
  freshContainer();
});

interface Node {
  type: string;
  props: { style?: unknown };
  children: (Node | string)[] | null;
}

/** The views that lie over the whole window (an absolutely placed view at all four edges). */
function windowCovers(): number {
  let count = 0;
  const visit = (node: Node | string) => {
    if (typeof node === 'string') return;
    const style = StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined;
    // Each edge must be exactly 0, so a missing edge, or a view with no style, does not count.
    const edges = ['top', 'left', 'right', 'bottom'].every((edge) => style?.[edge] === 0);
    if (node.type === 'View' && style?.position === 'absolute' && edges) count++;
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  // `toJSON` gives null, one node or an array of root nodes; all three become a list.
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  return count;
}

describe('the overlay layer', () => {
  it('lies over the window only while it holds a dialog, a sheet or a snack bar', async () => {
    await renderWithApp(<Text>screen</Text>);
    expect(windowCovers()).toBe(0);

    await act(async () => void confirm({ title: 'Cancel order?', message: 'm', confirmLabel: 'Yes' }));
    // No exact count: one centred modal alone lays its root, its backdrop and its keyboard view
    // over the window.
    expect(windowCovers()).toBeGreaterThan(0);
    await act(async () => closeAllOverlays());
    expect(windowCovers()).toBe(0);

    await act(async () => showSnack('Note saved.'));
    expect(screen.getByText('Note saved.')).toBeTruthy();
    expect(windowCovers()).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Note saved.')).toBeNull();
    expect(windowCovers()).toBe(0);
  });

  it('draws a snack bar after (above) an open sheet', async () => {
    await renderWithApp(<Text>screen</Text>);
    await act(async () => {
      void showSheet(() => <Text>sheet body</Text>, { accessibilityLabel: 'Settings' });
      showSnack('Guest links are on.');
    });
    // Matches come back in tree order, and a later sibling is drawn over an earlier one.
    const texts = screen.getAllByText(/sheet body|Guest links are on\./).map((n) => n.props.children);
    expect(texts).toEqual(['sheet body', 'Guest links are on.']);
  });
});

describe('the app behind the overlay layer', () => {
  it('is hidden from the screen reader while a modal is open, and back when the last one closes', async () => {
    await renderWithApp(
      <ModalBackground>
        <Text>Cancel this order</Text>
      </ModalBackground>,
    );
    const behind = () => screen.queryByText('Cancel this order');
    expect(behind()).toBeTruthy();

    await act(async () => {
      void showSheet(() => <Text>sheet body</Text>, { accessibilityLabel: 'Settings' });
      void confirm({ title: 'Sure?', message: 'm', confirmLabel: 'Yes' });
    });
    expect(behind()).toBeNull();
    // Hidden, not unmounted: the text is still in the tree behind the modals.
    expect(screen.getByText('Cancel this order', { includeHiddenElements: true })).toBeTruthy();
    // The backdrop is no control of its own: the dialog's buttons and the back action close it.
    expect(screen.queryByRole('button', { name: 'Close modal' })).toBeNull();
    expect(screen.getAllByTestId('modal-backdrop', { includeHiddenElements: true })[0].props).toMatchObject({
      accessible: false,
      importantForAccessibility: 'no',
    });

    // A string matches the whole text, so 'Cancel' does not match 'Cancel this order'. The press
    // closes the question only; the sheet is still open, so the app stays hidden.
    await fireEvent.press(screen.getByText('Cancel'));
    expect(behind()).toBeNull();
    await act(async () => closeAllOverlays());
    expect(behind()).toBeTruthy();
  });
});
