/*
 * Renders the staff form parts through the app wrapper and checks them by what a user can read,
 * press or find by accessible name. The gallery picker is mocked, so an upload test first queues
 * what the picker gives, then presses the button, and the promise returned by `onUpload` decides
 * how the upload ends. Each test starts with a fresh container and cleared call records. The
 * status labels are also checked directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '../../core/api_exception';
import { pickGalleryImage } from '../../platform/image_picker';
import type { PickedFile } from '../../platform/picked_file';
import { freshContainer, renderWithApp } from '../../test/render';
import { AdminFormScaffold, ImageUploadField, StatusDropdown } from './admin_form_kit';
import { statusWord } from './admin_form_texts';

// Jest hoists this call above the imports, so the form kit receives the mocked picker as well.
// With nothing queued it returns undefined, which the field handles like a cancelled pick.
jest.mock('../../platform/image_picker', () => ({ pickGalleryImage: jest.fn() }));
const pick = pickGalleryImage as jest.MockedFunction<typeof pickGalleryImage>;

const FILE: PickedFile = { uri: 'file:///cache/pic.jpg', name: 'pic.jpg', mimeType: 'image/jpeg', size: 10 };

beforeEach(() => {
  freshContainer();
  // Clears recorded calls but not results queued with `mockResolvedValueOnce`: a test that queues
  // a pick and never presses the button would pass it on to the next test.
  jest.clearAllMocks();
});

describe('AdminFormScaffold', () => {
  it('offers no bin without a delete action', async () => {
    await renderWithApp(
      <AdminFormScaffold title="New tool" submitLabel="Create tool" onSubmit={jest.fn()} busy={false}>
        <Text>fields</Text>
      </AdminFormScaffold>,
    );
    expect(screen.getByText('fields')).toBeTruthy();
    expect(screen.queryByLabelText('Delete')).toBeNull();
  });

  it('while busy disables the bin and the submit button, which shows its spinner', async () => {
    const onSubmit = jest.fn();
    const onDelete = jest.fn();
    await renderWithApp(
      <AdminFormScaffold
        title="Edit tool"
        submitLabel="Save changes"
        onSubmit={onSubmit}
        busy
        onDelete={onDelete}
      >
        <Text>fields</Text>
      </AdminFormScaffold>,
    );
    const submit = screen.getByRole('button', { name: 'Save changes' });
    expect(submit).toBeBusy();
    expect(submit).toBeDisabled();
    expect(screen.getByLabelText('Delete')).toBeDisabled();
    // The presses prove more than the reported state: neither callback is reached while a call
    // runs, so a second save or delete cannot start.
    await fireEvent.press(submit);
    await fireEvent.press(screen.getByLabelText('Delete'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
  });
});

describe('StatusDropdown', () => {
  it('shows the first option for a value that is not among them, and changes the value only on a pick', async () => {
    const onChanged = jest.fn();
    await renderWithApp(
      <StatusDropdown
        label="Status"
        value="pending"
        onChanged={onChanged}
        options={['draft', 'published', 'archived']}
      />,
    );
    expect(screen.getByText('Status')).toBeTruthy();
    // "pending" is not among the options, so the initial state falls back to `options[0]`,
    // "draft", shown as "Draft".
    expect(screen.getByRole('button', { name: 'Status, Draft' })).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Status, Draft' }));
    await fireEvent.press(screen.getByRole('option', { name: 'Archived' }));
    expect(onChanged).toHaveBeenCalledWith('archived');
    // The `value` prop is still "pending" here; the new name comes from the choice the field keeps
    // itself.
    expect(screen.getByRole('button', { name: 'Status, Archived' })).toBeTruthy();
  });

  // Only the first letter is raised and the rest stays as it is, underscore and capitals included.
  it.each([
    ['draft', 'Draft'],
    ['expiring_soon', 'Expiring_soon'],
    ['vIP', 'VIP'],
  ])('labels %p as %p', (word, label) => {
    expect(statusWord(word)).toBe(label);
  });
});

describe('ImageUploadField', () => {
  it('without a picture offers "Upload image"; a cancelled pick changes nothing', async () => {
    pick.mockResolvedValueOnce(null);
    const onUpload = jest.fn();
    await renderWithApp(<ImageUploadField label="Tool image" onUpload={onUpload} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Upload image' }));
    expect(pick).toHaveBeenCalledWith({ maxWidth: 1600 });
    expect(onUpload).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Tool image')).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload image' })).toBeEnabled();
  });

  it('uploads the picked file; a refusal keeps its preview and shows the message', async () => {
    pick.mockResolvedValueOnce(FILE);
    // Assigned only once `onUpload` runs, so it may be called only after the press. Until then the
    // pending promise keeps the field busy, which lets the test look at that state.
    let refuse!: () => void;
    const onUpload = jest.fn(
      () =>
        new Promise<void>(
          (_, reject) => (refuse = () => reject(new ApiException('The image is too large.', 422))),
        ),
    );
    await renderWithApp(<ImageUploadField label="Tool image" onUpload={onUpload} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Upload image' }));
    expect(onUpload).toHaveBeenCalledWith(FILE);
    // The label has already changed because the picked file is stored before the upload starts.
    expect(screen.getByRole('button', { name: 'Replace image' })).toBeBusy();
    await act(async () => refuse());
    expect(screen.getByText('The image is too large.')).toBeTruthy();
    // A refusal does not clear the picked file, so the preview still shows its local uri.
    expect(screen.getByLabelText('Tool image')).toHaveProp('source', { uri: FILE.uri });
    expect(screen.getByRole('button', { name: 'Replace image' })).toBeEnabled();
  });

  it('a failure that is not the server refusal shows the fixed text and releases the button', async () => {
    pick.mockResolvedValueOnce(FILE);
    await renderWithApp(
      <ImageUploadField label="QR code" onUpload={() => Promise.reject(new TypeError('boom'))} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Upload image' }));
    // The error's own text, "boom", is not shown: only an `ApiException` brings its message to the
    // user.
    expect(await screen.findByText('Something went wrong. Try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Replace image' })).toBeEnabled();
  });

  it('a present picture that does not load leaves no preview, and the button still reads "Replace image"', async () => {
    await renderWithApp(
      <ImageUploadField
        label="Product image"
        currentUrl="https://cdn.kivo.test/p.png"
        onUpload={jest.fn()}
      />,
    );
    // The error event stores the failed address, which hides the preview while `currentUrl` stays
    // the same. The button's label depends on `currentUrl` alone, so it does not go back to
    // "Upload image".
    await fireEvent(screen.getByLabelText('Product image'), 'error');
    expect(screen.queryByLabelText('Product image')).toBeNull();
    expect(screen.getByRole('button', { name: 'Replace image' })).toBeTruthy();
  });
});
