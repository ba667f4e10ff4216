// The app's only road to the math typesetter. The engine (MathJax) is imported the
// first time math is requested, so screens without math never load it. Requests made
// close together are folded into one pass, and passes run one after the other.
import type { InjectionKey } from 'vue';

/** What the adapter needs of a typesetting engine; `Failure` is the engine's handle on a failed expression. */
export interface MathEngine<Failure = unknown> {
  /** One pass over the roots and everything in them (the whole page when null); resolves to the expressions that came out as errors. */
  typeset(roots: Element[] | null): Promise<Failure[]>;
  /** Puts failed expressions back to their source and typesets them again; resolves to those that failed again. */
  retypeset(failures: Failure[]): Promise<Failure[]>;
  /** Forgets the math typeset inside the roots, whose content is about to be replaced. */
  clear(roots: Element[]): void;
  /** The layout the following passes use. */
  setLayout(layout: MathLayout): void;
}

export interface MathLayout {
  /** Let the engine break long formulas over lines by itself. */
  automaticLineBreaks: boolean;
  /** The width line breaking works against. */
  lineBreakWidth: string;
}

export interface TypesetterOptions extends MathLayout {
  /** Typeset again what came out as "Math Processing Error" (or an error mark), a bounded number of times. */
  retypesetOnError: boolean;
}

type EngineLoader = () => Promise<MathEngine>;

export interface Typesetter {
  /** Takes effect from the next pass on, whichever screen started the engine. */
  configure(options: Partial<TypesetterOptions>): void;
  /**
   * Typesets the element after `delayMs` (together with every other request due by then);
   * without a delay, once the current task's work is done, before the next frame.
   */
  typeset(element: Element, delayMs?: number): Promise<void>;
  /** Typesets the whole page. */
  typesetAll(delayMs?: number): Promise<void>;
  /** Forgets the math inside the element; call it before replacing the element's content. */
  typesetClear(element: Element): void;
}

/** A recurring error must not make passes endless: this many extra tries per pass. */
export const MAX_RETYPESETS = 2;

/** The engine's own behaviour until a screen applies `typesetterConfig`. */
const engineDefaults: TypesetterOptions = { automaticLineBreaks: true, lineBreakWidth: '100%', retypesetOnError: false };

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

export function createTypesetter(loadEngine: EngineLoader): Typesetter {
  let options: TypesetterOptions = { ...engineDefaults };
  let engine: MathEngine | null = null;
  let engineLoading: Promise<MathEngine> | null = null;

  let pendingAll = false;
  let pendingRoots = new Set<Element>();
  let waiters: Waiter[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** The wake-up that is due next; one that was superseded or taken up does nothing. */
  let wake: (() => void) | undefined;
  let dueAt = Infinity;
  let flushDue = false;
  let passing = false;

  function request(delayMs: number): Promise<void> {
    const done = new Promise<void>((resolve, reject) => waiters.push({ resolve, reject }));
    const due = Date.now() + delayMs;
    if (due < dueAt) {
      clearTimeout(timer);
      dueAt = due;
      const mine = () => {
        if (wake === mine) onDue();
      };
      wake = mine;
      // A request without delay is taken up once the current task's work is done (a
      // view's whole update), before the browser draws a frame: the content is not
      // drawn once with its math untypeset, and the tap that showed it waits for no frame.
      if (delayMs > 0) timer = setTimeout(mine, delayMs);
      else queueMicrotask(mine);
    }
    return done;
  }

  function onDue(): void {
    timer = undefined;
    wake = undefined;
    dueAt = Infinity;
    flushDue = true;
    if (!passing) void runPasses();
  }

  /** Takes every pending request, due or not: the content is in place already. */
  function takeBatch(): { roots: Element[] | null; waiters: Waiter[] } {
    const batch = { roots: pendingAll ? null : [...pendingRoots], waiters };
    pendingAll = false;
    pendingRoots = new Set();
    waiters = [];
    clearTimeout(timer);
    timer = undefined;
    wake = undefined;
    dueAt = Infinity;
    return batch;
  }

  async function runPasses(): Promise<void> {
    passing = true;
    while (flushDue) {
      flushDue = false;
      const batch = takeBatch();
      try {
        await runPass(batch.roots);
        for (const waiter of batch.waiters) waiter.resolve();
      } catch (error) {
        console.error('Typesetting failed', error);
        for (const waiter of batch.waiters) waiter.reject(error);
      }
    }
    passing = false;
  }

  async function runPass(roots: Element[] | null): Promise<void> {
    const targets = roots && outermost(roots.filter((root) => root.isConnected));
    if (targets && targets.length === 0) return;
    const current = await startEngine();
    // Read at every pass: the engine may have been started by a screen that applied no configuration.
    current.setLayout({ automaticLineBreaks: options.automaticLineBreaks, lineBreakWidth: options.lineBreakWidth });
    let failures = await current.typeset(targets);
    for (let retry = 0; failures.length > 0 && options.retypesetOnError && retry < MAX_RETYPESETS; retry++) {
      failures = await current.retypeset(failures);
    }
  }

  function startEngine(): Promise<MathEngine> {
    engineLoading ??= loadEngine().then(
      (loaded) => (engine = loaded),
      (error: unknown) => {
        engineLoading = null; // a later request tries again (the chunk may load once back online)
        throw error;
      },
    );
    return engineLoading;
  }

  return {
    configure(changes) {
      options = { ...options, ...changes };
    },
    typeset(element, delayMs = 0) {
      pendingRoots.add(element);
      return request(delayMs);
    },
    typesetAll(delayMs = 0) {
      pendingAll = true;
      return request(delayMs);
    },
    typesetClear(element) {
      // Nothing was typeset before the engine started, so clearing never loads it.
      engine?.clear([element]);
    },
  };
}

/** Roots inside another root are covered by that one; a second find would typeset their math twice. */
function outermost(roots: Element[]): Element[] {
  return roots.filter((root) => !roots.some((other) => other !== root && other.contains(root)));
}

/** The app's typesetter: MathJax, loaded on first use. */
export const typesetter: Typesetter = createTypesetter(() => import('./mathjaxEngine').then((module) => module.createMathJaxEngine()));

/** Components take the typesetter provided above them; the app's own when none is. */
export const typesetterKey: InjectionKey<Typesetter> = Symbol('typesetter');
