// The reply envelope every web-API reply follows.

interface ErrorInfo {
  param?: string;
  error?: string;
}

export interface ApiReply {
  status?: string | number;
  message?: string;
  error_info?: ErrorInfo;
  data?: unknown;
  [member: string]: unknown;
}

/** What a failure callback receives: the parsed body, its raw text, or null when no reply came. */
export type FailureBody = ApiReply | string | null;
