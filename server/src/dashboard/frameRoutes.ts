import { flag } from '../db/database';
import { requireBatch } from '../courses/batches';
import type { ApiRouter, Services } from '../http/apiRouter';
import { ok, refuseField } from '../http/envelope';
import { assignmentCounts, assignmentsFor } from './assignments';
import { unreadCount } from './messages';

/**
 * Requests of the dashboard frame (all logged-in):
 * - GET `batches/mobile_verification_status` → {`status`, `existing_user`, `mobile_verified`,
 *   `toaster` {`display`, `mobile_verification`, `non_mandatory_update`, `goto`, `message`, `action`}}
 * - GET `batches/notify_count` (needs the batch) → {`status`, `attemptable_count`, `completed_count`, `mobile_number_verified`}
 * - GET `message_notification` → {`status`, `unread_messages` (a count)}
 * - POST `devices` {`fcm_token`, `batch_id`, `Device_Model`, `Device_Platform`, `Device_UUID`} → {`status`}
 */
export function frameRoutes(router: ApiRouter, { db, now }: Services): void {
  router.student('GET', 'batches/mobile_verification_status', ({ student }) => {
    const verified = flag(student.mobile_verified);
    return ok({
      existing_user: flag(student.existing_user),
      mobile_verified: verified,
      toaster: {
        display: !verified,
        mobile_verification: !verified,
        non_mandatory_update: false,
        goto: 'app.verification.complete',
        message: 'Your phone number is not verified yet.',
        action: 'Verify Now',
      },
    });
  });

  router.student('GET', 'batches/notify_count', ({ student, members }) => {
    const batch = requireBatch(db, student, members);
    return ok({
      ...assignmentCounts(assignmentsFor(db, student.id, batch, now())),
      mobile_number_verified: flag(student.mobile_verified),
    });
  });

  router.student('GET', 'message_notification', ({ student, members }) => {
    return ok({ unread_messages: unreadCount(db, student, members) });
  });

  router.student('POST', 'devices', ({ student, members }) => {
    const fcmToken = members.filled('fcm_token');
    if (!fcmToken) throw refuseField('fcm_token', 'is missing');
    // A device token belongs to whoever logged in on that device last.
    db.prepare(
      `INSERT INTO devices (fcm_token, student_id, batch_id, device_model, device_platform, device_uuid, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (fcm_token) DO UPDATE SET student_id = excluded.student_id, batch_id = excluded.batch_id,
         device_model = excluded.device_model, device_platform = excluded.device_platform,
         device_uuid = excluded.device_uuid, updated_at = excluded.updated_at`,
    ).run(
      fcmToken,
      student.id,
      members.filled('batch_id') ?? null,
      members.filled('Device_Model') ?? null,
      members.filled('Device_Platform') ?? null,
      members.filled('Device_UUID') ?? null,
      now(),
    );
    return ok();
  });
}
