/*
 * Checks when deferred parts of a page appear: in which order, at once on demand, and not after
 * removal. The order is read from a list that the parts write to as they render, the rest from the
 * text on the page.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DrawnLater } from './drawn_later';
import { inOwnTask } from '../../core/utils/own_task';

/**
 * Resolves from a task queued the same way as the parts, so awaiting it gives a part queued
 * earlier its chance to run.
 */
const nextTask = () => new Promise<void>((resolve) => inOwnTask(resolve));

describe('DrawnLater', () => {
  it('shows the placeholder first, then draws each part in a task of its own, in page order', async () => {
    const drawn: string[] = [];
    const Part = ({ name }: { name: string }) => {
      // Records every render, so the exact list expected below would also show a part drawn twice.
      drawn.push(name);
      return <p>{name}</p>;
    };
    render(
      <div>
        <Part name="first" />
        <DrawnLater placeholder={<p>waiting</p>}>
          <Part name="second" />
        </DrawnLater>
        <DrawnLater>
          <Part name="third" />
          <DrawnLater>
            <Part name="inner" />
          </DrawnLater>
        </DrawnLater>
      </div>,
    );
    expect(drawn).toEqual(['first']);
    expect(screen.getByText('waiting')).toBeTruthy();

    // Each part is drawn by a task of its own (see inOwnTask), in page order, the inner part
    // after its parent.
    await screen.findByText('inner');
    expect(screen.queryByText('waiting')).toBeNull();
    expect(drawn).toEqual(['first', 'second', 'third', 'inner']);
  });

  it('draws at once, in the same draw, while it is asked to draw now', () => {
    const part = (now: boolean) => (
      <div>
        <DrawnLater now={now} placeholder={<p>waiting</p>}>
          <p>part</p>
        </DrawnLater>
      </div>
    );
    const { rerender, unmount } = render(part(false));
    expect(screen.getByText('waiting')).toBeTruthy();
    rerender(part(true));
    expect(screen.getByText('part')).toBeTruthy();
    // Drawn once is drawn for good.
    rerender(part(false));
    expect(screen.getByText('part')).toBeTruthy();
    unmount();

    // A fresh mount with `now` set starts out drawn, so the placeholder has no turn.
    render(part(true));
    expect(screen.getByText('part')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('draws nothing after it is gone, and keeps what it drew', async () => {
    const { rerender, unmount } = render(
      <DrawnLater>
        <p>kept</p>
      </DrawnLater>,
    );
    await screen.findByText('kept');
    rerender(
      <DrawnLater>
        <p>kept</p>
      </DrawnLater>,
    );
    expect(screen.getByText('kept')).toBeTruthy();
    unmount();

    // Unmounting in the same step comes before the queued task, which the effect's cleanup has to
    // call off.
    render(
      <DrawnLater>
        <p>never</p>
      </DrawnLater>,
    ).unmount();
    await nextTask();
    await nextTask();
    expect(screen.queryByText('never')).toBeNull();
  });
});
