/*
 * Runs the typesetter against a fake engine and a fake clock, to pin down when the engine is
 * loaded, which requests share a pass, how often errors are retried and which layout each pass
 * uses. The fake writes every call into arrays that setUp hands to the test along with the
 * typesetter. A test makes its requests, lets timers and promise callbacks run, and then compares
 * those arrays with the calls it expects. Each test builds its own typesetter, so no pending
 * request or loaded engine carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTypesetter, MAX_RETYPESETS, type MathEngine, type MathLayout } from './typesetter';
import { typesetterBlock, typesetterConfig } from './typesetterConfig';

interface Deferred {
  resolve(failures: string[]): void;
}

/** A stand-in for MathJax: records every call; passes finish when the test says so, unless `autoFinish`. */
function fakeEngine({ autoFinish = true, failures = [] as string[] } = {}) {
  const passes: Array<Element[] | null> = [];
  let layout: MathLayout | undefined;
  const layouts: Array<MathLayout | undefined> = [];
  const retypesets: string[][] = [];
  const cleared: Element[][] = [];
  const open: Deferred[] = [];
  // Kept apart from `failures`: a pass goes on reporting the initial errors while fixOnRetry
  // empties only what the retries report.
  let stillFailing = failures;
  const engine: MathEngine<string> = {
    typeset(roots) {
      passes.push(roots);
      // Pairs each pass with the layout in force when it began, so layouts[i] belongs to
      // passes[i]; undefined would mean setLayout had not been called before it.
      layouts.push(layout);
      if (autoFinish) return Promise.resolve(failures);
      // The pass stays open until finishPass settles it, which lets a test make requests while one
      // is running.
      return new Promise((resolve) => open.push({ resolve }));
    },
    retypeset(failed) {
      retypesets.push(failed);
      return Promise.resolve(stillFailing);
    },
    clear(roots) {
      cleared.push(roots);
    },
    setLayout(next) {
      layout = { ...next };
    },
  };
  return {
    engine,
    passes,
    layouts,
    retypesets,
    cleared,
    // Settles the oldest open pass and throws when none is open, so a test must first let the pass
    // start.
    finishPass: (result: string[] = []) => open.shift()!.resolve(result),
    fixOnRetry: () => (stillFailing = []),
  };
}

function setUp(fake = fakeEngine()) {
  const load = vi.fn(async () => fake.engine as MathEngine);
  return { typesetter: createTypesetter(load), load, ...fake };
}

/**
 * The elements have to be in the document, because a pass drops roots that are not connected.
 */
function attached(count: number): HTMLElement[] {
  return Array.from({ length: count }, () => document.body.appendChild(document.createElement('div')));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('loading on demand', () => {
  it('loads the engine on the first request only; clearing never loads it', async () => {
    const { typesetter, load, cleared } = setUp();
    const [a] = attached(1);
    typesetter.typesetClear(a);
    await vi.runAllTimersAsync();
    expect(load).not.toHaveBeenCalled();
    await Promise.all([typesetter.typeset(a), vi.runAllTimersAsync()]);
    await Promise.all([typesetter.typeset(a), vi.runAllTimersAsync()]);
    expect(load).toHaveBeenCalledTimes(1);
    // The engine is loaded by now, so this clear reaches it, with the element wrapped in an array.
    typesetter.typesetClear(a);
    expect(cleared).toEqual([[a]]);
  });

  it('a failed load rejects the waiting requests and the next request loads again', async () => {
    const { engine } = fakeEngine();
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(engine);
    const typesetter = createTypesetter(load);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const [a] = attached(1);
    const first = typesetter.typeset(a);
    // The expectation is attached before the clock runs; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const failed = expect(first).rejects.toThrow('chunk');
    await vi.runAllTimersAsync();
    await failed;
    const second = typesetter.typeset(a);
    await vi.runAllTimersAsync();
    await expect(second).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('coalescing and serialising', () => {
  it('requests of one tick make one pass over the outermost attached roots', async () => {
    const { typesetter, passes } = setUp();
    const [a, b] = attached(2);
    const inner = a.appendChild(document.createElement('span'));
    const detached = document.createElement('div');
    // Of these five requests the set folds the repeated `a`, the connection check drops
    // `detached`, and `inner` is covered by `a`, which leaves a and b.
    for (const element of [a, inner, b, detached, a]) void typesetter.typeset(element);
    await vi.runAllTimersAsync();
    expect(passes).toEqual([[a, b]]);
  });

  it('requests without delay are typeset once the current work is done, with no timer to wait for', async () => {
    const { typesetter, passes } = setUp();
    const [a, b] = attached(2);
    let done = false;
    void typesetter.typeset(a).then(() => (done = true));
    void typesetter.typeset(b);
    expect(passes).toEqual([]);
    // Only promise callbacks run here: the fake clock never moves.
    for (let turn = 0; turn < 20 && !done; turn++) await Promise.resolve();
    expect(passes).toEqual([[a, b]]);
    expect(done).toBe(true);
  });

  it('delayed requests (10 ms each) share one pass when their time comes', async () => {
    const { typesetter, passes } = setUp();
    const elements = attached(5);
    // The first request sets the timer; the other four are due at the same moment, not earlier, so
    // they leave it alone and join its batch.
    for (const element of elements) void typesetter.typeset(element, 10);
    await vi.advanceTimersByTimeAsync(9);
    expect(passes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(passes).toEqual([elements]);
  });

  it('a whole-page request covers the elements asked for with it', async () => {
    const { typesetter, passes } = setUp();
    const [a] = attached(1);
    void typesetter.typeset(a);
    void typesetter.typesetAll();
    await vi.runAllTimersAsync();
    expect(passes).toEqual([null]);
  });

  it('runs passes one after the other, folding what came in meanwhile into the next', async () => {
    const fake = fakeEngine({ autoFinish: false });
    const { typesetter, passes, finishPass } = setUp(fake);
    const [a, b, c] = attached(3);
    const first = typesetter.typeset(a);
    await vi.runAllTimersAsync();
    // `b` falls due while the first pass is open and only flags another round. `c` is due later
    // than `b`, so it gets no timer of its own and is taken along in the batch of `b`.
    const second = [typesetter.typeset(b), typesetter.typeset(c, 10)];
    await vi.runAllTimersAsync();
    expect(passes).toEqual([[a]]);
    let firstDone = false;
    void first.then(() => (firstDone = true));
    finishPass();
    await vi.runAllTimersAsync();
    expect(firstDone).toBe(true);
    expect(passes).toEqual([[a], [b, c]]);
    finishPass();
    await expect(Promise.all(second)).resolves.toEqual([undefined, undefined]);
  });
});

describe('retrying errors', () => {
  it('is off until the configuration is applied', async () => {
    const { typesetter, retypesets } = setUp(fakeEngine({ failures: ['x'] }));
    await Promise.all([typesetter.typeset(attached(1)[0]), vi.runAllTimersAsync()]);
    expect(retypesets).toEqual([]);
  });

  it('an error that recurs is retried a bounded number of times per pass, however often the block is applied', async () => {
    const { typesetter, retypesets } = setUp(fakeEngine({ failures: ['x'] }));
    typesetterConfig(typesetter);
    typesetterConfig(typesetter);
    await Promise.all([typesetter.typeset(attached(1)[0]), vi.runAllTimersAsync()]);
    // With a limit of 2, the pass reports x, two retries report x again, and the loop ends with
    // the error still there.
    expect(retypesets).toEqual(Array(MAX_RETYPESETS).fill(['x']));
    await Promise.all([typesetter.typesetAll(), vi.runAllTimersAsync()]);
    // The retry count starts from zero in each pass, so two passes make four retries.
    expect(retypesets).toHaveLength(2 * MAX_RETYPESETS);
  });

  it('stops retrying once the expressions come out right', async () => {
    const fake = fakeEngine({ failures: ['x', 'y'] });
    const { typesetter, retypesets } = setUp(fake);
    typesetterConfig(typesetter);
    // The pass itself still reports x and y; the first retry then returns an empty list, which
    // ends the loop after one call.
    fake.fixOnRetry();
    await Promise.all([typesetter.typeset(attached(1)[0]), vi.runAllTimersAsync()]);
    expect(retypesets).toEqual([['x', 'y']]);
  });

});

describe('layout', () => {
  it('every pass lays out with the options applied last, whichever screen started the engine', async () => {
    const { typesetter, layouts } = setUp();
    const [a] = attached(1);
    await Promise.all([typesetter.typeset(a), vi.runAllTimersAsync()]); // a screen that applies no block
    typesetterConfig(typesetter);
    await Promise.all([typesetter.typeset(a), vi.runAllTimersAsync()]);
    typesetterConfig(typesetter);
    await Promise.all([typesetter.typesetAll(), vi.runAllTimersAsync()]);
    const block = { automaticLineBreaks: false, lineBreakWidth: '65% container' };
    // The first pass shows the built-in defaults, as nothing was configured yet; the later two
    // show the block, although the engine was already running when it was applied.
    expect(layouts).toEqual([{ automaticLineBreaks: true, lineBreakWidth: '100%' }, block, block]);
    expect(typesetterBlock).toMatchObject(block);
  });
});
