/*
 * Renders the panel with one material per case and compares the texts it shows with the expected
 * first and second line, covering blank titles, file names and media types.
 */
import { screen } from '@testing-library/react-native';

import { LiveMaterial } from '../../../models/live';
import { freshContainer, renderWithApp } from '../../../test/render';
import { MaterialsPanel } from './materials_panel';

describe('MaterialsPanel', () => {
  it.each([
    [{ title: 'Slides', original_name: 'deck.pdf', mime: 'application/pdf' }, 'Slides', 'deck.pdf'],
    [{ title: '', original_name: 'deck.pdf' }, 'deck.pdf', 'deck.pdf'],
    [{ title: 'Slides', original_name: '', mime: 'application/pdf' }, 'Slides', 'application/pdf'],
    [{ title: '', original_name: '', mime: '' }, 'Material', 'Class material'],
  ])('%j shows %p over %p', async (json, first, second) => {
    freshContainer();
    await renderWithApp(<MaterialsPanel materials={[LiveMaterial.fromJson(json)]} onOpen={() => {}} />);
    // Texts without a word character are left out, and toEqual makes the order count: the name
    // first, the detail under it.
    const lines = screen.getAllByText(/\w/).map((t) => t.props.children);
    expect(lines).toEqual([first, second]);
  });
});
