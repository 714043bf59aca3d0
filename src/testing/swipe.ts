import { act } from '@testing-library/react-native';

type Point = { x: number; y: number };

/** Any rendered element whose props may carry a pan responder's handlers. */
type Target = { props: object };

// What the responder system hands a pan responder: one finger's history.
function history(previous: Point, current: Point, t: number, active = true) {
  return {
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: active,
        startPageX: 200,
        startPageY: 300,
        startTimeStamp: 0,
        previousPageX: previous.x,
        previousPageY: previous.y,
        previousTimeStamp: t - 1,
        currentPageX: current.x,
        currentPageY: current.y,
        currentTimeStamp: t,
      },
    ],
  };
}

/**
 * Drags a finger over `view` (whose props carry a pan responder's handlers) by `dx` and `dy`
 * and lifts it, slowly, as the responder system would report it. Answers whether the view took
 * the gesture.
 */
export async function drag(view: Target, dx: number, dy = 0): Promise<boolean> {
  const props = view.props as Record<string, ((event: unknown) => boolean | void) | undefined>;
  const start = { x: 200, y: 300 };
  // The responder takes the gesture after a first short move; the drag is counted from there.
  const length = Math.hypot(dx, dy) || 1;
  const first = { x: start.x + (10 * dx) / length, y: start.y + (10 * dy) / length };
  const end = { x: first.x + dx, y: first.y + dy };
  const event = (touchHistory: ReturnType<typeof history>) => ({
    nativeEvent: { touches: touchHistory.numberActiveTouches ? [{}] : [], changedTouches: [{}] },
    touchHistory,
  });
  let taken = false;
  await act(async () => {
    props.onStartShouldSetResponderCapture?.(event(history(start, start, 1)));
    const moved = event(history(start, first, 10));
    taken =
      props.onMoveShouldSetResponderCapture?.(moved) === true ||
      props.onMoveShouldSetResponder?.(moved) === true;
    if (!taken) return;
    props.onResponderGrant?.(event(history(start, first, 10)));
    props.onResponderMove?.(event(history(first, end, 2000)));
    props.onResponderRelease?.(event(history(end, end, 4000, false)));
  });
  return taken;
}

/** A sideways swipe by `dx`. */
export function swipe(view: Target, dx: number): Promise<boolean> {
  return drag(view, dx, 0);
}
