/*
 * Tests how a chat attachment renders, with downloads answered by a mock getBytes. Pictures are
 * fetched on render, shared between bubbles of the same message and opened in a viewer; the other
 * types tested show a tile and fetch nothing when it is pressed. Counting the getBytes calls is
 * what proves the sharing and the lack of a retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import { setApiClient } from '../../test/fake_api';
import { dropUserValues } from '../../core/providers';
import { ChatMessage } from '../../models/user';
import { pushRoute } from '../../navigation/navigator';
import { freshContainer, renderWithApp } from '../../test/render';
import { ChatAttachmentView } from './chat_attachment';

// Only pushRoute is replaced, so the tile tests can read the requested route without navigating;
// the rest of the module stays real.
jest.mock('../../navigation/navigator', () => ({
  ...jest.requireActual('../../navigation/navigator'),
  pushRoute: jest.fn(),
}));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * The spread comes last, so a test's own id or has_file overrides the defaults.
 */
const msg = (json: Record<string, unknown>) => ChatMessage.fromJson({ id: 1, has_file: true, ...json });

function withBytes(getBytes: jest.Mock) {
  dropUserValues();
  setApiClient(freshContainer(), { getBytes });
}

describe('ChatAttachmentView', () => {
  // Recorded calls would otherwise carry over from one test to the next.
  afterEach(() => jest.mocked(pushRoute).mockReset());

  it('shows a loaded picture that opens the viewer', async () => {
    const getBytes = jest.fn(async () => PNG);
    withBytes(getBytes);
    await renderWithApp(
      <ChatAttachmentView message={msg({ id: 3, type: 'image', file_name: 'receipt.png' })} mine />,
    );
    expect(screen.getByLabelText('Loading image')).toBeTruthy();
    await fireEvent.press(await screen.findByRole('button', { name: 'receipt.png' }));
    expect(await screen.findByText('receipt.png')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // There is still one call after the viewer opens, so it shows the picture without a second
    // download.
    expect(getBytes).toHaveBeenCalledTimes(1);
  });

  it('two bubbles of one message share one download', async () => {
    const getBytes = jest.fn(async () => PNG);
    withBytes(getBytes);
    const message = msg({ id: 4, type: 'image' });
    await renderWithApp(
      <>
        <ChatAttachmentView message={message} mine={false} />
        <ChatAttachmentView message={message} mine />
      </>,
    );
    // Without a file name the picture's button is named 'Image'. Both bubbles must have loaded
    // before the call count below means anything.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Image' })).toHaveLength(2));
    expect(getBytes).toHaveBeenCalledTimes(1);
  });

  it('a failed download shows "Image not available" and is not tried again', async () => {
    const getBytes = jest.fn(async () => {
      throw new ApiException('Request failed (404).', 404);
    });
    withBytes(getBytes);
    const message = msg({ id: 5, type: 'image' });
    const view = await renderWithApp(<ChatAttachmentView message={message} mine={false} />);
    expect(await screen.findByText('Image not available')).toBeTruthy();
    await view.unmount();
    // No new withBytes call comes between the two mounts, so the second one meets the failure
    // remembered from the first.
    await renderWithApp(<ChatAttachmentView message={message} mine={false} />);
    expect(await screen.findByText('Image not available')).toBeTruthy();
    expect(getBytes).toHaveBeenCalledTimes(1);
  });

  // The 'sticker' row shows that an unknown type falls back to the 'Voice note' label; a file name
  // replaces the generic label when there is one.
  it.each([
    ['video', null, 'Video'],
    ['video', 'clip.webm', 'clip.webm'],
    ['audio', null, 'Voice note'],
    ['sticker', null, 'Voice note'],
    ['audio', 'memo.ogg', 'memo.ogg'],
  ])('a %s named %p shows the tile %p and downloads nothing until opened', async (type, fileName, label) => {
    const getBytes = jest.fn(async () => PNG);
    withBytes(getBytes);
    const message = msg({ id: 6, type, file_name: fileName });
    await renderWithApp(<ChatAttachmentView message={message} mine={false} />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(pushRoute).toHaveBeenCalledWith('ChatMediaPlayer', { message });
    expect(getBytes).not.toHaveBeenCalled();
  });
});
