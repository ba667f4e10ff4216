// The reply envelope every web-API reply follows.

interface ErrorInfo {
  param?: string;
  error?: string;
}

export interface ApiReply {
  status?: string | number;
  message?: string;
  error_info?: ErrorInfo;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen reads the members its endpoint sends
  data?: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as `data`
  [member: string]: any;
}

/** What a failure callback receives: the parsed body, its raw text, or null when no reply came. */
export type FailureBody = ApiReply | string | null;
