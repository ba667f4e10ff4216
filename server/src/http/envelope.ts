// The reply envelope every API reply follows: `status` "OK" with the payload
// beside it, or a refusal carrying `message` or `error_info` {param, error}.

export type Payload = Record<string, unknown>;

export function ok(payload: Payload = {}): Payload {
  return { status: 'OK', ...payload };
}

/** Status text of every refusal; the app only tells "OK" from the rest. */
export const refusedStatus = 'FAILED';

/**
 * Thrown by a handler to answer with a refusal. Business refusals keep HTTP 200:
 * the app treats a non-2xx login reply with a body as a missing e-mail permission,
 * so other refusals must not look like that.
 */
export class ApiRefusal extends Error {
  constructor(readonly body: Payload, readonly httpStatus = 200) {
    super(typeof body.message === 'string' ? body.message : 'refused');
  }
}

export function refuse(message: string, httpStatus = 200): ApiRefusal {
  return new ApiRefusal({ status: refusedStatus, message }, httpStatus);
}

/** A refusal about one field; the app shows `param` in bold followed by `error`. */
export function refuseField(param: string, error: string, httpStatus = 200): ApiRefusal {
  return new ApiRefusal({ status: refusedStatus, error_info: { param, error } }, httpStatus);
}

/** Control message the app answers with its update prompt. */
export const versionMismatch = 'ver_mismatch';

/** Message the app answers by sending the student to course selection. */
export const invalidBatchMessage = 'Invalid batch or user. Please contact support.';
