// A one-second countdown: shows the start value, lowers it by one on each tick
// while above 0, and ends on the first tick that finds it at 0.
interface CountdownOptions {
  seconds: number;
  onTick(left: number): void;
  onEnd?(): void;
}

interface Countdown {
  /** Starts from the top; a countdown still running is cancelled first. */
  start(): void;
  cancel(): void;
}

export function countdown({ seconds, onTick, onEnd }: CountdownOptions): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  return {
    start() {
      cancel();
      let left = seconds;
      onTick(left);
      timer = setInterval(() => {
        if (left > 0) {
          left -= 1;
          onTick(left);
        } else {
          cancel();
          onEnd?.();
        }
      }, 1000);
    },
    cancel,
  };
}
