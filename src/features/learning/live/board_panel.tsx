/** The live whiteboard: the board drawn with SVG, drawing by touch or mouse, and its tools. */
import { memo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Switch } from 'react-native-paper';
import Svg, { Path, Rect } from 'react-native-svg';

import type { LiveBoardStroke } from '../../../models/live';
import { pressedState } from '../../../widgets/a11y_state';
import { pickFromSheet } from '../../../widgets/pick_sheet';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaIcon } from '../../../widgets/vexa';
import {
  addPoint,
  BOARD_COLOURS,
  BOARD_WIDTHS,
  boardRect,
  canDraw,
  ERASER_COLOUR,
  strokeColour,
  strokePath,
  strokeWidth,
  toBoardPoint,
  undoCandidates,
  type BoardRect,
} from './board_geometry';
import type { LiveClassController, LiveState, PendingStroke } from './live_controller';
import { HostButton } from './host_panel';
import { panelStyles as p } from './panel_styles';

/**
 * The fields needed to paint a stroke. Leaving out the id and the user lets stored, pending and
 * unfinished strokes share one drawing function.
 */
type Drawn = Pick<LiveBoardStroke, 'c' | 'w' | 'p'>;

/**
 * The cast widens the literal widths to `number`, the type the chosen value is then handled as.
 */
const WIDTH_ENTRIES = BOARD_WIDTHS.map((w) => ({ value: w as number, label: `${w} px` }));

/**
 * Paints in the order stored, pending, current, with later strokes covering earlier ones. That
 * order matters because the eraser is simply a white stroke on a white board: it hides only what
 * was painted before it. `memo` skips the repaint when no prop has changed, for instance when only
 * the panel's busy flag does.
 */
const BoardPainter = memo(function BoardPainter({
  size,
  strokes,
  pending,
  current,
  penColour,
  penWidth,
}: {
  size: { width: number; height: number };
  strokes: LiveBoardStroke[];
  pending: PendingStroke[];
  current: number[];
  penColour: string;
  penWidth: number;
}) {
  const rect = boardRect(size.width, size.height);
  // Gives null for a stroke of fewer than two points, so a single tap leaves no mark. Points are
  // stored in board units and converted with the current rectangle, so a change of size redraws
  // the strokes to scale.
  const line = (s: Drawn, key: string) => {
    const d = strokePath(rect, s.p);
    if (d === null) return null;
    return (
      <Path
        key={key}
        d={d}
        stroke={strokeColour(s.c)}
        strokeWidth={strokeWidth(rect, s.w)}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    );
  };
  // `pointerEvents="none"` keeps the drawing from becoming the touch target, so the touch's
  // location is measured from the area view around it. The `s` and `p` prefixes keep the keys of
  // stored and pending strokes apart.
  return (
    <Svg width={size.width} height={size.height} pointerEvents="none" testID="board-canvas">
      <Rect x={rect.left} y={rect.top} width={rect.width} height={rect.height} fill="#FFFFFF" />
      {strokes.map((s, i) => line(s, `s${s.id}-${i}`))}
      {pending.map((s) => line(s, `p${s.uid}`))}
      {line({ c: penColour, w: penWidth, p: current }, 'current')}
    </Svg>
  );
});

/**
 * A touch passes through `add` into the `points` ref and the `current` state, which the painter
 * shows; `finish` then hands the whole stroke to the controller. From then on the stroke is drawn
 * only if the controller's state holds it, as pending or stored.
 */
export function BoardPanel({ controller, state }: { controller: LiveClassController; state: LiveState }) {
  // The caller must render this panel only once a feed has arrived; a null feed would throw below.
  const feed = state.feed!;
  // Stays at zero until the first layout; the painter is left out until the width is above zero.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [current, setCurrent] = useState<number[]>([]);
  // The working copy of the stroke. Several moves can arrive before React renders again, and each
  // must extend the latest list, which a value captured from state might not be. `current` mirrors
  // it for painting.
  const points = useRef<number[]>([]);
  const mounted = useMounted();
  // The panel can unmount while the sheet is open, hence the check after the await. An undefined
  // result leaves the width as it was.
  const chooseWidth = async () => {
    const width = await pickFromSheet('Pen width', WIDTH_ENTRIES, { chosen: state.penWidth });
    if (width !== undefined && mounted()) controller.setPenWidth(width);
  };
  const drawing = canDraw(feed);
  const rect: BoardRect = boardRect(size.width, size.height);
  // Counts stored strokes only; pending ones don't enable the button.
  const undoable = undoCandidates(feed, state.strokes).length > 0;

  // `addPoint` gives back the same array when the point is too close to the last one, so comparing
  // references is enough to skip a needless render. Moving from [100, 100] to [107, 103] is a
  // squared distance of 58, below 60, and changes nothing. A drag past the edge is clamped and
  // carries on along it.
  const add = (e: GestureResponderEvent) => {
    const [x, y] = toBoardPoint(rect, e.nativeEvent.locationX, e.nativeEvent.locationY);
    const next = addPoint(points.current, x, y);
    if (next !== points.current) {
      points.current = next;
      setCurrent(next);
    }
  };
  // Runs on release and also when the system takes the touch away, so an interrupted stroke is
  // handed over too. The ref gets a new array instead of being emptied in place, which leaves
  // `done` intact for the controller. A tap passes a list with just one point.
  const finish = () => {
    const done = points.current;
    points.current = [];
    setCurrent([]);
    void controller.addBoardStroke(done);
  };

  // The area claims a touch only while the user may draw. It asks again on each move, so a finger
  // already down can begin a stroke once the board opens. Refusing termination requests keeps a
  // parent, such as a scroll view, from taking over halfway through a stroke.
  return (
    <View style={styles.panel}>
      {feed.isManager ? (
        <View style={styles.tools}>
          <HostButton
            icon={feed.board.active ? 'eye-off-outline' : 'eye-outline'}
            label={feed.board.active ? 'Close' : 'Open'}
            disabled={state.busy}
            onPress={() => void controller.setBoard({ active: !feed.board.active })}
          />
          <HostButton
            icon="delete-outline"
            label="Clear"
            disabled={state.busy}
            onPress={() => void controller.setBoard({ clear: true })}
          />
          <View style={styles.allDraw}>
            <Text style={p.text}>All draw</Text>
            <Switch
              value={feed.board.allCanDraw}
              disabled={state.busy}
              accessibilityLabel="All draw"
              onValueChange={(v) => void controller.setBoard({ allCanDraw: v })}
            />
          </View>
        </View>
      ) : null}
      <View
        style={styles.area}
        testID="board-area"
        onLayout={(e: LayoutChangeEvent) =>
          setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
        onStartShouldSetResponder={() => drawing}
        onMoveShouldSetResponder={() => drawing}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => {
          // Starts from an empty list, so the first point has no predecessor to be compared with
          // and is added in any case.
          points.current = [];
          add(e);
        }}
        onResponderMove={add}
        onResponderRelease={finish}
        onResponderTerminate={finish}
      >
        {size.width > 0 ? (
          <BoardPainter
            size={size}
            strokes={state.strokes}
            pending={state.pending}
            current={current}
            penColour={state.penColour}
            penWidth={state.penWidth}
          />
        ) : null}
        {!feed.board.active ? (
          <View style={styles.closed} pointerEvents="none">
            <Text style={styles.closedText}>Board is closed</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.tools}>
        {BOARD_COLOURS.map((c) => (
          <Pressable
            key={c}
            accessibilityRole="button"
            accessibilityLabel={`Colour ${c}`}
            {...pressedState(state.penColour === c)}
            onPress={() => controller.setPenColour(c)}
            style={[styles.swatch, { backgroundColor: c }]}
          >
            {state.penColour === c ? <VexaIcon name="check" size={14} color="#FFFFFF" /> : null}
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Eraser"
          {...pressedState(state.penColour === ERASER_COLOUR)}
          onPress={() => controller.setPenColour(ERASER_COLOUR)}
          style={[styles.tool, state.penColour === ERASER_COLOUR && styles.eraserOn]}
        >
          <VexaIcon name="eraser" size={18} color="#FFFFFF" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Undo"
          disabled={state.busy || !undoable}
          accessibilityState={{ disabled: state.busy || !undoable }}
          onPress={() => void controller.undoBoardStroke()}
          style={[styles.tool, (state.busy || !undoable) && styles.off]}
        >
          <VexaIcon name="undo" size={18} color="#FFFFFF" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Pen width ${state.penWidth} px`}
          onPress={() => void chooseWidth()}
          style={styles.tool}
        >
          <Text style={p.text}>{`${state.penWidth} px`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `area` takes the height the two tool rows leave, and its measured size decides the board
 * rectangle. Its hidden overflow clips thick strokes at the edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, gap: 4 },
  tools: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  allDraw: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  area: { flex: 1, borderWidth: 1, borderColor: '#374151', overflow: 'hidden' },
  closed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedText: {
    color: '#111827',
    backgroundColor: 'rgba(255,255,255,0.85)',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    fontWeight: '600',
  },
  swatch: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tool: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6 },
  eraserOn: { backgroundColor: '#B45309' },
  off: { opacity: 0.4 },
});
