/*
 * Exercises the upload field from pick to finish, failure, cancellation and unmounting. Uploads
 * are promises the tests settle by hand, so the states in between can be checked before moving on.
 * Picks are plain async functions that return a file, return null or throw, and nothing here
 * touches a real picker or server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../core/api_exception';
import { WrongFileType } from '../platform/media_types';
import type { PickedFile } from '../platform/picked_file';
import { freshContainer, renderWithApp } from '../test/render';
import { UploadField } from './upload_field';

const file: PickedFile = { uri: 'file:///cache/notes.pdf', name: 'notes.pdf', mimeType: null, size: 10 };

/** An upload the test finishes by hand, with the progress callback it was given. */
function pendingUpload() {
  // Placeholders until the upload is called. Each call overwrites all three, so the object drives
  // the latest upload; read them through `control` at the time of use, since a copy taken earlier
  // would still be a placeholder.
  const control = {
    progress: (_f: number) => {},
    finish: () => {},
    fail: (_e: unknown) => {},
  };
  const upload = jest.fn(
    (_file: PickedFile, onProgress: (f: number) => void) =>
      new Promise<void>((resolve, reject) => {
        // The promise executor runs synchronously, so the controls are live as soon as the field
        // has called `upload`.
        control.progress = onProgress;
        control.finish = resolve;
        control.fail = reject;
      }),
  );
  return { upload, control };
}

async function show(
  pick: () => Promise<PickedFile | null>,
  upload: ReturnType<typeof pendingUpload>['upload'],
) {
  freshContainer();
  return renderWithApp(<UploadField label="Choose file" pick={pick} upload={upload} />);
}

describe('UploadField', () => {
  it('uploads the picked file at once, showing its name and the progress', async () => {
    const { upload, control } = pendingUpload();
    const busy = jest.fn();
    freshContainer();
    await renderWithApp(
      <UploadField label="Choose file" pick={async () => file} upload={upload} onBusyChange={busy} />,
    );
    await fireEvent.press(screen.getByText('Choose file'));
    // The field passes its own progress wrapper, so only the type of the second argument can be
    // checked.
    expect(upload).toHaveBeenCalledWith(file, expect.any(Function));
    expect(screen.getByText('notes.pdf')).toBeTruthy();
    // The field rounds the fraction to a whole percent: 0.4 becomes 40.
    await act(async () => control.progress(0.4));
    expect(screen.getByText('Uploading… 40%')).toBeTruthy();
    await act(async () => control.finish());
    expect(screen.queryByText(/Uploading/)).toBeNull();
    expect(screen.getByLabelText('Uploaded')).toBeTruthy();
    // Exactly one true and one false, in that order: a form that holds its save during the upload
    // depends on the closing false.
    expect(busy.mock.calls).toEqual([[true], [false]]);
  });

  // Each row gives a name, the rejection and the text expected. An `ApiException` shows its own
  // message; a `TypeError` must not leak its internal wording to the user.
  it.each([
    [
      'the server message of a refusal',
      new ApiException('The file is too large.', 422),
      'The file is too large.',
    ],
    [
      'the fixed text for anything else',
      new TypeError('x is undefined'),
      'Something went wrong. Please try again.',
    ],
  ])('shows %s and keeps the file shown', async (_name, failure, text) => {
    const { upload, control } = pendingUpload();
    await show(async () => file, upload);
    await fireEvent.press(screen.getByText('Choose file'));
    await act(async () => control.fail(failure));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('notes.pdf')).toBeTruthy();
    expect(screen.queryByLabelText('Uploaded')).toBeNull();
  });

  it('ignores taps while it works, and lets a new pick follow', async () => {
    const { upload, control } = pendingUpload();
    const pick = jest.fn(async () => file);
    await show(pick, upload);
    await fireEvent.press(screen.getByText('Choose file'));
    // The first upload is still pending, so this press meets the field's running flag and returns
    // before picking. Once the upload finishes, the flag is cleared and the last press starts a
    // second one.
    await fireEvent.press(screen.getByRole('button', { name: 'Choose file' }));
    expect(pick).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledTimes(1);
    await act(async () => control.finish());
    await fireEvent.press(screen.getByText('Choose file'));
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when the pick is cancelled', async () => {
    const { upload, control } = pendingUpload();
    const pick = jest.fn<Promise<PickedFile | null>, []>(async () => file);
    await show(pick, upload);
    await fireEvent.press(screen.getByText('Choose file'));
    // Failing first gives the cancelled pick something visible to preserve.
    await act(async () => control.fail(new ApiException('Refused.', 422)));
    // Applies to the next pick only. On null the field restores the phase it had before the press,
    // here the failed one, and leaves error and file alone.
    pick.mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByText('Choose file'));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Refused.')).toBeTruthy();
    expect(screen.getByText('notes.pdf')).toBeTruthy();
  });

  it('shows why a picked file of the wrong type was refused, and uploads nothing', async () => {
    const { upload } = pendingUpload();
    await show(async () => {
      // Thrown from the pick itself, so the field stops before it stores a file or calls `upload`.
      throw new WrongFileType(['docx', 'md']);
    }, upload);
    await fireEvent.press(screen.getByText('Choose file'));
    expect(screen.getByText('Choose a .docx or .md file.')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
  });

  it('shows a small preview of a picked image', async () => {
    const { upload } = pendingUpload();
    const photo = { ...file, uri: 'file:///cache/proof.jpg', name: 'proof.jpg' };
    freshContainer();
    await renderWithApp(
      <UploadField label="Choose photo" imagePreview pick={async () => photo} upload={upload} />,
    );
    await fireEvent.press(screen.getByText('Choose photo'));
    // The upload never settles here, so the preview has to appear while it is still in progress.
    expect(screen.getByLabelText('proof.jpg').props.source).toEqual({ uri: 'file:///cache/proof.jpg' });
  });

  it('touches nothing after it is gone', async () => {
    const { upload, control } = pendingUpload();
    const busy = jest.fn();
    const errors = jest.spyOn(console, 'error');
    freshContainer();
    const view = await renderWithApp(
      <UploadField label="Choose file" pick={async () => file} upload={upload} onBusyChange={busy} />,
    );
    await fireEvent.press(screen.getByText('Choose file'));
    await view.unmount();
    // Both callbacks arrive after unmounting. The field checks that it is still mounted before
    // setting state or reporting, which is why the busy calls end at true with no closing false.
    await act(async () => {
      control.progress(0.5);
      control.fail(new ApiException('Late.', 500));
    });
    expect(errors).not.toHaveBeenCalled();
    expect(busy.mock.calls).toEqual([[true]]);
  });
});
