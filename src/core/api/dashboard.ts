// The web API of the dashboard frame and its own screens: counters and
// verification status, course selection, home, upcoming tests, messages,
// feedback and profile.
import { get, post, query, queryValue } from './endpoint';
import type { ApiReply } from '../types/apiReply';

export interface VerificationStatusReply extends ApiReply {
  existing_user?: boolean;
  mobile_verified?: boolean;
  /** The banner: `display`, `non_mandatory_update` and its texts. */
  toaster?: unknown;
}

/** GET `batches/mobile_verification_status` (background, silent). */
export const mobileVerificationStatus = () => get<VerificationStatusReply>(query('batches/mobile_verification_status'));

export interface NotifyCountReply extends ApiReply {
  attemptable_count?: number;
  completed_count?: number;
  mobile_number_verified?: boolean;
}

/** GET `batches/notify_count`: the upcoming-test counters (background, silent). */
export const notifyCount = () => get<NotifyCountReply>(query('batches/notify_count'));

export interface MessageNotificationReply extends ApiReply {
  unread_messages?: unknown;
}

/** GET `message_notification`: the unread-messages indication (background, silent). */
export const messageNotification = () => get<MessageNotificationReply>(query('message_notification'));

export interface BatchSelectionReply extends ApiReply {
  batches?: unknown;
}

export const batchSelection = (members: { student_id: unknown }) =>
  get<BatchSelectionReply>(query('batches/batch_selection', { student_id: members.student_id }));

export interface SubjectsDashboardReply extends ApiReply {
  /** Keyed by subject key: `color`, `accuracy`, `image`. */
  subjects?: unknown;
}

/** GET `subjects/dashboard`: the home screen's subjects. */
export const subjectsDashboard = (members: { student_id: unknown }) =>
  get<SubjectsDashboardReply>(query('subjects/dashboard', { student_id: members.student_id }));

export interface AssignmentsReply extends ApiReply {
  assignments?: unknown;
}

/** GET `batches/notify`: the upcoming tests. */
export const assignments = () => get<AssignmentsReply>(query('batches/notify'));

export interface AssignedTestPageReply extends ApiReply {
  /** The page of the topic's set list that holds the test. */
  page_num?: number;
}

/** GET `practice_tests/test`: the page of an assigned set in its topic's list. */
export const assignedTestPage = (members: { test_id: unknown; type: unknown; topic_tag_id: unknown; sets_per_page: number }) =>
  get<AssignedTestPageReply>(query('practice_tests/test', {
    test_id: members.test_id,
    type: members.type,
    topic_tag_id: members.topic_tag_id,
    sets_per_page: members.sets_per_page,
  }));

export interface MessagesReply extends ApiReply {
  messages?: unknown;
}

export const messages = () => get<MessagesReply>(query('messages'));

/** POST `message/read` (silent). */
export const messageRead = (body: { id: unknown; read: true }) => post('message/read', body);

export interface FeedbackDataReply extends ApiReply {
  feedback_types?: unknown;
  allow_attachments?: unknown;
  subjects?: unknown;
}

export const feedbackData = () => get<FeedbackDataReply>(query('users/get_feedback_data'));

/** POST `users/feedback`: the feedback form, and the players' question error report. */
export const feedback = (body: Record<string, unknown>) => post('users/feedback', body);

/** POST `devices`: the installed app's push token (silent). */
export const devices = (body: { fcm_token: string; batch_id: unknown; Device_Model: string; Device_Platform: string; Device_UUID: string }) =>
  post('devices', body);

export interface ProfileUpdateReply extends ApiReply {
  mobile_verified?: boolean;
}

/** POST `users/<user id>/update`: the changed profile fields. */
export const profileUpdate = (userId: unknown, body: Record<string, unknown>) =>
  post<ProfileUpdateReply>(`users/${queryValue(userId)}/update`, body);
