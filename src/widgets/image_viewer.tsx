/*
 * Recognises picture bytes by their signature, turns bytes into a data URI, and shows such a URI
 * full screen with zoom and panning. The viewer keeps scale and offset in one state; touch and
 * wheel both write to it, and the image's transform is drawn from it. A pinch or wheel step is
 * clamped first, and one that ends at scale 1 also puts the offset back to 0.
 */
import { useMemo, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { Palette } from '../theme/palette';
import { ModalFrame } from './modal_dialog';

export const MAX_ZOOM = 5;

/**
 * Bytes passed to one `String.fromCharCode` call. Engines limit the number of arguments, so a
 * large picture cannot be spread whole: 70,000 bytes take three calls, the last with 4,464.
 */
const BASE64_CHUNK = 0x8000;

/** A data URI of an image's bytes (decoded by the platform's image view). */
export function imageUri(bytes: Uint8Array, mimeType: string): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + BASE64_CHUNK));
  }
  // `btoa` accepts only character codes 0 to 255, which holds here because each character was made
  // from one byte.
  return `data:${mimeType};base64,${btoa(binary)}`;
}

/**
 * True when the whole signature stands at offset `at`; bytes that end inside it do not match.
 */
function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
}

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/**
 * The picture type that bytes begin with: PNG, JPEG, WebP or GIF, else null. Downloaded bytes are
 * drawn only with one of these signatures, so that a file claiming to be a picture is never shown
 * as SVG or as a page.
 */
export function pictureType(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  // Bytes 4 to 7 of a RIFF file hold its size, so they are skipped and the kind is read at 8;
  // 'WAVE' there falls through to null.
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  return null;
}

/**
 * Keeps a scale within 1 to `MAX_ZOOM`: 0.4 gives 1, and 7 gives 5.
 */
export function clampZoom(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(1, scale));
}

/**
 * Measures between the first two touches and ignores further ones. The list must hold at least
 * two, which both handlers check before calling.
 */
function distance(touches: NativeTouchEvent[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

interface WheelLike {
  deltaY: number;
}

/** A downloaded picture, full screen on black (Back, the back action or Escape closes it), with pinch (or wheel) zoom up to 5x and panning. */
export function ImageViewer({
  uri,
  fileName,
  onClose,
}: {
  uri: string;
  fileName: string | null;
  onClose: () => void;
}) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // The responder's handlers are made on the first render and would keep that render's `view`, so
  // they read the latest one through this ref.
  const current = useRef(view);
  current.current = view;
  // The base values of the running gesture, in a ref because changing them needs no redraw. A
  // `startDistance` of 0 means that no pinch has been measured yet.
  const gesture = useRef({ startDistance: 0, startScale: 1, startX: 0, startY: 0, lastX: 0, lastY: 0 });

  // Made once: each move sets state and renders again, and a new responder in mid-gesture would
  // lose the running gesture's distances.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (e: GestureResponderEvent) => {
          const g = gesture.current;
          const touches = e.nativeEvent.touches;
          g.startScale = current.current.scale;
          g.startX = current.current.x;
          g.startY = current.current.y;
          g.startDistance = touches.length >= 2 ? distance(touches) : 0;
        },
        onPanResponderMove: (e, state) => {
          const g = gesture.current;
          const touches = e.nativeEvent.touches;
          if (touches.length >= 2) {
            // A second finger that lands after a one-finger start has no base yet. This move only
            // records one, so the scale does not jump and nothing is divided by 0.
            if (g.startDistance === 0) {
              g.startDistance = distance(touches);
              g.startScale = current.current.scale;
              return;
            }
            // Worked out from the start of the pinch, not from the last move: fingers 100 apart
            // that spread to 150 take a scale of 2 to 3.
            const scale = clampZoom((g.startScale * distance(touches)) / g.startDistance);
            // At scale 1 panning is off, so an offset left over could not be dragged back; it is
            // cleared with the zoom.
            setView((v) => ({ ...v, scale, ...(scale === 1 ? { x: 0, y: 0 } : {}) }));
            return;
          }
          if (current.current.scale > 1) {
            // `dx` and `dy` count from the start of the gesture, so they are added to the offset
            // stored then. Added to the current offset, the same distance would count again at
            // each move.
            setView((v) => ({ ...v, x: g.startX + state.dx, y: g.startY + state.dy }));
          }
        },
        onPanResponderRelease: () => {
          gesture.current.startDistance = 0;
        },
      }),
    [],
  );

  const onWheel = (e: WheelLike) => {
    setView((v) => {
      // The exponential makes opposite turns cancel out within the limits: a `deltaY` of -100
      // multiplies the scale by about 1.22, and +100 divides it by the same.
      const scale = clampZoom(v.scale * Math.exp(-e.deltaY * 0.002));
      return scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale };
    });
  };

  // In the image's transform the offset stands before the scale, so it is not multiplied by the
  // zoom and the picture follows the finger one to one.
  return (
    <ModalFrame title={fileName || 'Image'} onCancel={onClose} placement="full" style={styles.page}>
      <Appbar.Header style={styles.bar} statusBarHeight={0} mode="small">
        <Appbar.Action icon="arrow-left" onPress={onClose} color={Palette.white} accessibilityLabel="Back" />
        <Appbar.Content
          title={
            // A dialog's title: a level-2 heading.
            <Text style={styles.title} numberOfLines={1} role="heading" aria-level={2}>
              {fileName || 'Image'}
            </Text>
          }
        />
      </Appbar.Header>
      <View
        style={styles.area}
        {...responder.panHandlers}
        {...({ onWheel } as object)}
        testID="image-zoom-area"
      >
        <Image
          source={{ uri }}
          resizeMode="contain"
          accessibilityLabel={fileName || 'Image'}
          style={[
            styles.picture,
            { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] },
          ]}
        />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    zIndex: 10,
  },
  bar: { backgroundColor: '#000000', elevation: 0 },
  title: { color: Palette.white, fontSize: 18, fontWeight: '600' },
  area: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
