import { fireEvent } from '@testing-library/react';
import { pullTriggerDistance } from './pull_to_refresh';

/** A finger dragged down from the top of the page and let go; `distance` in finger pixels. */
export function pullDown(inside: Element, distance = pullTriggerDistance * 3): void {
  fireEvent.touchStart(inside, { touches: [{ clientX: 10, clientY: 10 }] });
  fireEvent.touchMove(inside, { touches: [{ clientX: 10, clientY: 10 + distance }] });
  fireEvent.touchEnd(inside, { touches: [] });
}

/** The same pull made with the mouse: the main button pressed, dragged down and let go. */
export function mousePullDown(inside: Element, distance = pullTriggerDistance * 3): void {
  const at = (clientY: number) => ({ pointerType: 'mouse', button: 0, clientX: 10, clientY });
  fireEvent.pointerDown(inside, at(10));
  fireEvent.pointerMove(window, at(10 + distance / 2));
  fireEvent.pointerMove(window, at(10 + distance));
  fireEvent.pointerUp(window, at(10 + distance));
  fireEvent.click(inside);
}
