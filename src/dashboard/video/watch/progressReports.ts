// The viewing progress the watch screen reports: a start report when viewing of
// a video begins and a stop report with the second reached. Failures are only
// written to the console: reports never stand in the student's way.
import type { Shell } from '../../../core/shell/shell';
import type { ApiReply } from '../../../core/types/apiReply';
import type { Viewing } from '../videoRecords';
import { videoProgress } from '../../../core/api/study';

/** `progressReport`: the body of both reports; the web-API client adds the identity fields. */
function progressReport(userId: unknown, viewing: Viewing, currentTime?: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    user_id: userId,
    topic_video_module_id: viewing.topic_video_module_id,
    topic_video_module_content_id: viewing.data.topic_video_module_content_id,
  };
  if (currentTime !== undefined) body.current_time = Math.trunc(currentTime);
  return body;
}

export function progressReporter(shell: Pick<Shell, 'http' | 'ctx'>) {
  /** `postFlag`: a stop report is in flight. */
  let postFlag = false;

  const post = (body: Record<string, unknown>) => new Promise<ApiReply | null>((resolve) => {
    shell.http.request(videoProgress(body)).then(resolve, (failure) => {
      console.warn('Progress report failed', failure);
      resolve(null);
    });
  });

  /** `sendStartData` without the `started` check: resolves true when the server answered "OK". */
  async function start(viewing: Viewing): Promise<boolean> {
    const reply = await post(progressReport(shell.ctx.user?.user_id, viewing));
    if (reply?.status === 'OK') return true;
    if (reply) console.warn('Start report refused', reply);
    return false;
  }

  /**
   * `sendStopData`: always completes, never fails. At most one is in flight: one
   * asked for meanwhile is dropped, and so is one whose second cannot be learnt.
   */
  async function stop(viewing: Viewing, secondReached: () => Promise<number | null>): Promise<void> {
    if (postFlag) return;
    postFlag = true;
    try {
      const second = await secondReached().catch(() => null);
      if (second === null || !Number.isFinite(second)) return;
      const reply = await post(progressReport(shell.ctx.user?.user_id, viewing, second));
      if (reply && reply.status !== 'OK') console.warn('Stop report refused', reply);
    } finally {
      postFlag = false;
    }
  }

  return { start, stop, inFlight: () => postFlag };
}
