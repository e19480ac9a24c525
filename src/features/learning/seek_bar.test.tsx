import { fireEvent, render, screen } from '@testing-library/react-native';

import { SeekBar } from './lesson_video';

// A bar 424 wide with 12 of padding each side: the track is 400 wide and starts 12 in.
async function setup(left = 30) {
  const onSeek = jest.fn();
  await render(<SeekBar position={0} duration={200} onSeek={onSeek} />);
  const bar = screen.getByTestId('seek-bar');
  await fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 424, height: 20 } } });
  const at = (trackX: number, onBar = true) => ({
    nativeEvent: { pageX: left + 12 + trackX, locationX: onBar ? 12 + trackX : 0 },
  });
  return { onSeek, bar, at };
}

describe('SeekBar', () => {
  it('seeks to the tapped share of the video', async () => {
    const { onSeek, bar, at } = await setup();
    await fireEvent(bar, 'responderGrant', at(100));
    expect(onSeek).toHaveBeenLastCalledWith(50);
  });

  it('follows a drag, also beyond the ends of the bar', async () => {
    const { onSeek, bar, at } = await setup();
    await fireEvent(bar, 'responderGrant', at(0));
    await fireEvent(bar, 'responderMove', at(200, false));
    expect(onSeek).toHaveBeenLastCalledWith(100);
    await fireEvent(bar, 'responderMove', at(390, false));
    expect(onSeek).toHaveBeenLastCalledWith(195);
    await fireEvent(bar, 'responderMove', at(900, false));
    expect(onSeek).toHaveBeenLastCalledWith(200);
    await fireEvent(bar, 'responderMove', at(-50, false));
    expect(onSeek).toHaveBeenLastCalledWith(0);
  });

  it('holds the touch while dragging', async () => {
    await render(<SeekBar position={0} duration={200} onSeek={() => {}} />);
    const bar = screen.getByTestId('seek-bar');
    expect(bar.props.onStartShouldSetResponder()).toBe(true);
    expect(bar.props.onResponderTerminationRequest()).toBe(false);
  });
});
