import { cloneElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { Palette } from '../theme/palette';

/** The press and hover callbacks of the control a tooltip belongs to. */
interface TipTarget {
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
}

const TIP_WIDTH = 240;
const EDGE = 8;
/** How long a tip shown by a long press stays after the finger lifts. */
const LINGER_MS = 1500;

/**
 * A short hint under an icon button: shown while the pointer rests on it, or after a long press.
 * The button itself stays the only stop for the keyboard and the only element a screen reader
 * meets (it carries the same words as its name), so the hint is drawn for the eye alone.
 */
export function Tooltip({ title, children }: { title: string; children: ReactElement<TipTarget> }) {
  const anchor = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  const { width } = useWindowDimensions();
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = () => {
    if (timer.current) clearTimeout(timer.current);
    anchor.current?.measureInWindow((x, y, w, h) => setAt({ x: x + w / 2, y: y + h }));
  };
  const hide = (after = 0) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setAt(null), after);
  };
  const own = children.props;
  // Centred under the button, and moved in from the window's edges.
  const left = at
    ? Math.min(Math.max(EDGE, at.x - TIP_WIDTH / 2), Math.max(EDGE, width - TIP_WIDTH - EDGE))
    : 0;
  return (
    <>
      <View ref={anchor} collapsable={false}>
        {cloneElement(children, {
          onHoverIn: () => {
            show();
            own.onHoverIn?.();
          },
          onHoverOut: () => {
            hide();
            own.onHoverOut?.();
          },
          onLongPress: show,
          onPressOut: () => {
            if (at) hide(LINGER_MS);
            own.onPressOut?.();
          },
        })}
      </View>
      {at ? (
        <Portal>
          <View
            pointerEvents="none"
            aria-hidden
            style={[styles.place, { top: at.y + 4, left, width: TIP_WIDTH }]}
            testID="tooltip"
          >
            <View style={styles.tip}>
              <Text style={styles.text} numberOfLines={1}>
                {title}
              </Text>
            </View>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', alignItems: 'center' },
  tip: {
    backgroundColor: Palette.textStrong,
    borderRadius: 4,
    paddingHorizontal: 12,
    minHeight: 28,
    justifyContent: 'center',
  },
  text: { color: Palette.white, fontSize: 13, fontWeight: '500' },
});
