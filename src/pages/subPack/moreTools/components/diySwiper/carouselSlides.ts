// Where the template pictures of the decoration carousel stand. The carousel is
// circular: the slide after the last is the first, and the current slide has
// its neighbours on both sides whenever there are three or more.

/** The index `step` slides away from `current`, wrapping at both ends. */
export function turnedTo(current: number, step: number, count: number): number {
  if (count <= 0) return 0
  return (((current + step) % count) + count) % count
}

/**
 * The place of slide `index` seen from `current`: 0 the current one, -1 its
 * left neighbour, 1 its right one, further values out of sight. With two
 * slides the other one stands on the right.
 */
export function slideOffset(index: number, current: number, count: number): number {
  const ahead = turnedTo(index, -current, count)
  return ahead > count / 2 ? ahead - count : ahead
}

/**
 * Whether a slide changing place from `before` to `after` would cross the
 * strip: it then takes its new place at once instead of sliding behind the others.
 */
export const jumpsAcross = (before: number, after: number): boolean => Math.abs(after - before) > 1

/** A swipe this far (in px) turns the carousel by one slide. */
const SWIPE_DISTANCE = 30

/** The turn a horizontal swipe asks for: 1 to the next slide (finger moved left), -1 back, 0 none. */
export function swipeStep(distance: number): number {
  if (distance <= -SWIPE_DISTANCE) return 1
  if (distance >= SWIPE_DISTANCE) return -1
  return 0
}
