import type { ApiRouter, Services } from '../http/apiRouter';
import { ok } from '../http/envelope';
import { batchesOpenTo, courseChoices } from './batches';

/**
 * GET `batches/batch_selection` → {`status` "OK", `batches`: list of {`course_id`, `course_name`,
 * `grade_name`, `img`, `independent`, `coaching_center`? {`name`, `img`}, `boards`: list of
 * {`batch_id`, `board_name`, `board_image`}}}. `batches` is left out when nothing is open to the
 * student (an institute's student not yet enrolled). The query's `student_id` is the identity's.
 */
export function batchSelectionRoutes(router: ApiRouter, { db }: Services): void {
  router.student('GET', 'batches/batch_selection', ({ student, media }) => {
    const choices = courseChoices(batchesOpenTo(db, student), media);
    return choices.length ? ok({ batches: choices }) : ok();
  });
}
