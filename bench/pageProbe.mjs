// Timing inside the page, so the browser driver's round trips are not counted:
// `benchProbe.time(action, stages)` runs the action and resolves, once every stage
// has been reached, to the milliseconds from the action to the first DOM change
// at which each stage's check held.
export function installProbe() {
  window.benchProbe = {
    time(action, stages, timeoutMs = 15000) {
      const started = performance.now();
      const reached = {};
      return new Promise((resolve, reject) => {
        const finish = (settle) => { observer.disconnect(); clearTimeout(timer); settle(); };
        const check = () => {
          const at = performance.now() - started;
          for (const [name, ready] of Object.entries(stages)) if (!(name in reached) && ready()) reached[name] = at;
          if (Object.keys(reached).length === Object.keys(stages).length) finish(() => resolve(reached));
        };
        const observer = new MutationObserver(check);
        observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
        const timer = setTimeout(() => finish(() => reject(new Error(`not reached within ${timeoutMs} ms: ${Object.keys(stages).filter((n) => !(n in reached)).join(', ')}`))), timeoutMs);
        Promise.resolve(action()).then(
          (result) => { if (result === false) finish(() => reject(new Error('the action was refused'))); },
          (error) => finish(() => reject(error)),
        );
        check();
      });
    },
  };
}

