/** A pixel or two of rounding at either end still counts as the end: browsers report fractional scroll offsets. */
const SLACK_PX = 2;

/** On which sides a sideways scrolling area hides content (a right-to-left layout reports negative offsets). */
export function scrollHint(scrollLeft: number, clientWidth: number, scrollWidth: number): { left: boolean; right: boolean } {
  const offset = Math.abs(scrollLeft);
  const hidden = scrollWidth - clientWidth;
  if (hidden <= SLACK_PX) return { left: false, right: false };
  return { left: offset > SLACK_PX, right: offset < hidden - SLACK_PX };
}
