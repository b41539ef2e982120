import { fireEvent } from '@testing-library/react';
import { pullTriggerDistance } from './pull_to_refresh';

/** A finger dragged down from the top of the page and let go; `distance` in finger pixels. */
export function pullDown(inside: Element, distance = pullTriggerDistance * 3): void {
  fireEvent.touchStart(inside, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(inside, { touches: [{ clientY: 10 + distance }] });
  fireEvent.touchEnd(inside, { touches: [] });
}
