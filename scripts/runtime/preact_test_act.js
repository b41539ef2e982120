// Testing Library's act for the tests on Preact. Preact's own act flushes the renders and
// effects that its callback set off, once, when the callback is done. React's act goes on until
// the work that follows from those is done as well (a lazy component arriving, a boundary then
// showing what it waited for), and the tests are written to that promise. So after a callback
// that returns a promise, this one keeps flushing, a real macrotask apart (as React's does, past
// any fake timers), until a round draws nothing.
import { setImmediate } from 'node:timers';
import { options } from 'preact';
import { act as flushOnce } from 'preact/test-utils';

export { setupRerender, teardown } from 'preact/test-utils';

/** A bound on the rounds, for work that never ends (an animation drawing every frame). */
const maxRounds = 20;

const isThenable = (value) => value != null && typeof value.then === 'function';

/** One round: a macrotask's wait inside Preact's act; true when anything was drawn meanwhile. */
async function roundDrew() {
  let drew = false;
  const diffed = options.diffed;
  options.diffed = (vnode) => {
    drew = true;
    diffed?.(vnode);
  };
  try {
    await flushOnce(() => new Promise((resolve) => setImmediate(resolve)));
  } finally {
    options.diffed = diffed;
  }
  return drew;
}

export function act(callback) {
  let value;
  let awaited = false;
  const flushed = flushOnce(() => {
    const result = callback();
    if (!isThenable(result)) return result;
    awaited = true;
    return result.then((resolved) => {
      value = resolved;
    });
  });
  if (!awaited) return flushed;
  return flushed.then(async () => {
    for (let round = 0; round < maxRounds && (await roundDrew()); round++);
    return value;
  });
}
