// The drawer's geometry and its swipe decisions, as plain functions of the touch so far.
// Progress runs from 0 (closed) to 1 (open).

export type DrawerSide = 'left' | 'right';

export interface DrawerFrame {
  side: DrawerSide;
  /** The drawer's own width. */
  width: number;
  /** The width of the screen the drawer lies over. */
  containerWidth: number;
  /** How far from the drawer's edge of the screen a closed drawer can be pulled out. */
  edgeWidth: number;
  /** How far a slow swipe must travel to open or close the drawer. */
  minDistance: number;
  /** A swipe faster than this (points per second) decides by its direction alone. */
  minVelocity: number;
}

/** A move shorter than this is still a tap, or a scroll that has not picked its direction. */
export const SWIPE_MIN_OFFSET = 5;

// Material's navigation drawer: 360 points, and never over the app bar's height of the far edge.
const DEFAULT_WIDTH = 360;
const APP_BAR_HEIGHT = 56;

function resolveLength(value: unknown, containerWidth: number): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.endsWith('%')) {
    const percent = Number(value.slice(0, -1));
    if (Number.isFinite(percent)) return (containerWidth * percent) / 100;
  }
  return null;
}

/** The drawer's width from its style's `width` and `maxWidth` (points or percentages). */
export function drawerWidth(containerWidth: number, width: unknown, maxWidth: unknown): number {
  const fallback = Math.max(Math.min(containerWidth - APP_BAR_HEIGHT, DEFAULT_WIDTH), 0);
  const wanted = resolveLength(width, containerWidth) ?? fallback;
  const most = resolveLength(maxWidth, containerWidth) ?? containerWidth;
  return Math.max(Math.min(wanted, most), 0);
}

/**
 * Whether a move becomes the drawer's swipe: a mostly sideways move, begun at the drawer's edge
 * of the screen while the drawer is closed, or anywhere while it shows.
 */
export function claimsSwipe(
  frame: DrawerFrame,
  shown: boolean,
  startX: number,
  dx: number,
  dy: number,
): boolean {
  if (frame.width <= 0) return false;
  if (Math.abs(dx) <= SWIPE_MIN_OFFSET || Math.abs(dy) >= Math.abs(dx)) return false;
  if (shown) return true;
  return frame.side === 'left'
    ? startX <= frame.edgeWidth
    : startX >= frame.containerWidth - frame.edgeWidth;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The progress while a swipe moves, from the progress it began at. A swipe that begins on the
 * dimmed screen beside an open drawer moves the drawer only once the finger reaches its edge.
 */
export function swipeProgress(
  frame: DrawerFrame,
  startProgress: number,
  startX: number,
  dx: number,
): number {
  if (frame.width <= 0) return startProgress;
  const outside =
    frame.side === 'left'
      ? clamp(startX - frame.width, 0, frame.containerWidth)
      : clamp(frame.containerWidth - frame.width - startX, 0, frame.containerWidth);
  // How far the drawer has come out, in points, with the move towards the drawer's side negative.
  const toward = frame.side === 'left' ? dx : -dx;
  const moved = toward < 0 ? Math.min(toward + outside, 0) : toward;
  return clamp(startProgress + moved / frame.width, 0, 1);
}

/**
 * Whether the drawer ends open when the finger lifts: a fast swipe goes its way, a long one too,
 * and a short, slow one leaves the drawer as it was.
 */
export function swipeEnds(
  frame: DrawerFrame,
  wasOpen: boolean,
  dx: number,
  /** Points per millisecond, as the responder measures it. */
  vx: number,
): boolean {
  const fast = Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(vx) * 1000 > frame.minVelocity;
  if (!fast && Math.abs(dx) <= frame.minDistance) return wasOpen;
  const direction = vx === 0 ? dx : vx;
  return frame.side === 'left' ? direction > 0 : direction < 0;
}
