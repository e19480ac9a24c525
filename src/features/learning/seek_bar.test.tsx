/*
 * Checks how SeekBar turns touches and screen reader actions into seconds. The touch tests go
 * through one helper that renders the bar, gives it a size and builds touch events from a distance
 * along the track. With a track of 400 and a video of 200 seconds, two units of track are one
 * second, which is where the expected numbers come from. The accessibility tests need no layout,
 * since their steps start from the position prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SeekBar } from './lesson_video';

// A bar 424 wide with 12 of padding each side: the track is 400 wide and starts 12 in.
async function setup(left = 30) {
  const onSeek = jest.fn();
  await render(<SeekBar position={0} duration={200} onSeek={onSeek} />);
  const bar = screen.getByTestId('seek-bar');
  // The test renderer computes no layout, so the width has to be sent by hand before a touch can
  // be turned into a share of the track.
  await fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 424, height: 20 } } });
  // Builds a touch at trackX. pageX counts from the screen edge, so it adds the bar's left offset
  // and the padding: at(100) gives 30 + 12 + 100 = 142. With onBar false, locationX is 0 and tells
  // nothing about the place, so such a move comes out right only if it is worked out from pageX.
  const at = (trackX: number, onBar = true) => ({
    nativeEvent: { pageX: left + 12 + trackX, locationX: onBar ? 12 + trackX : 0 },
  });
  return { onSeek, bar, at };
}

describe('SeekBar', () => {
  it('seeks to the tapped share of the video', async () => {
    const { onSeek, bar, at } = await setup();
    await fireEvent(bar, 'responderGrant', at(100));
    // 100 of 400 is a quarter of the track, and a quarter of 200 seconds is 50.
    expect(onSeek).toHaveBeenLastCalledWith(50);
  });

  it('follows a drag, also beyond the ends of the bar', async () => {
    const { onSeek, bar, at } = await setup();
    await fireEvent(bar, 'responderGrant', at(0));
    await fireEvent(bar, 'responderMove', at(200, false));
    expect(onSeek).toHaveBeenLastCalledWith(100);
    await fireEvent(bar, 'responderMove', at(390, false));
    expect(onSeek).toHaveBeenLastCalledWith(195);
    // 900 would be second 450 and is held at the length, 200; the -50 below would be second -25
    // and is held at 0.
    await fireEvent(bar, 'responderMove', at(900, false));
    expect(onSeek).toHaveBeenLastCalledWith(200);
    await fireEvent(bar, 'responderMove', at(-50, false));
    expect(onSeek).toHaveBeenLastCalledWith(0);
  });

  it('holds the touch while dragging', async () => {
    await render(<SeekBar position={0} duration={200} onSeek={() => {}} />);
    const bar = screen.getByTestId('seek-bar');
    expect(bar.props.onStartShouldSetResponder()).toBe(true);
    // Refusing the termination request keeps a parent, such as a scroll view, from taking over the
    // drag halfway.
    expect(bar.props.onResponderTerminationRequest()).toBe(false);
  });
});

describe('SeekBar for a screen reader', () => {
  it('is a slider named "Seek" with the position of the length', async () => {
    // The fraction is dropped for the spoken value: 65.4 becomes 65, read as 01:05.
    await render(<SeekBar position={65.4} duration={200} onSeek={() => {}} />);
    expect(
      screen.getByRole('slider', {
        name: 'Seek',
        value: { min: 0, max: 200, now: 65, text: '01:05 of 03:20' },
      }),
    ).toBeTruthy();
  });

  // One action moves 10 seconds and stops at the ends: 195 + 10 stays at 200, and 4 - 10 stays at
  // 0.
  it.each([
    ['increment', 100, 110],
    ['decrement', 100, 90],
    ['increment', 195, 200],
    ['decrement', 4, 0],
  ])('%s from second %i seeks to %i', async (actionName, position, to) => {
    const onSeek = jest.fn();
    await render(<SeekBar position={position} duration={200} onSeek={onSeek} />);
    await fireEvent(screen.getByTestId('seek-bar'), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onSeek).toHaveBeenCalledWith(to);
  });

  it('moves nothing before the length is known', async () => {
    const onSeek = jest.fn();
    // A duration of 0 stands for an unknown length. The action must then make no call at all, not
    // even a seek to 0.
    await render(<SeekBar position={0} duration={0} onSeek={onSeek} />);
    await fireEvent(screen.getByTestId('seek-bar'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(onSeek).not.toHaveBeenCalled();
  });
});
