/*
 * Checks that pieces queued through `inOwnTask` run later, one task each and in order, and that
 * neither a cancelled nor a failing piece disturbs the others.
 */
import { describe, expect, it } from 'vitest';
import { inOwnTask } from './own_task';

/**
 * Pieces run in the order asked, so once this last one resolves, those queued earlier have had
 * their turn.
 */
const allRun = () => new Promise<void>((resolve) => inOwnTask(resolve));

describe('inOwnTask', () => {
  it('runs every piece, in the order asked, each in a task of its own', async () => {
    const seen: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      inOwnTask(() => {
        seen.push(name);
        // Work a piece leaves for the end of its task comes before the next piece.
        queueMicrotask(() => seen.push(`${name} done`));
      });
    }
    expect(seen).toEqual([]);
    await allRun();
    expect(seen).toEqual(['a', 'a done', 'b', 'b done', 'c', 'c done']);
  });

  it('skips a cancelled piece, and a failing piece stops none after it', async () => {
    const seen: string[] = [];
    inOwnTask(() => {
      throw new Error('broken');
    });
    const cancel = inOwnTask(() => seen.push('cancelled'));
    inOwnTask(() => seen.push('after'));
    // A cancelled piece keeps its place and its task; only the call inside is skipped.
    cancel();
    await allRun();
    expect(seen).toEqual(['after']);
  });
});
