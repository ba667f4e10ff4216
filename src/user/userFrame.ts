// What the account frame offers its four screens. The frame page provides it;
// screen controllers receive it as an argument.
import { inject, type InjectionKey } from 'vue';
import type { ApiReply } from '../core/types/apiReply';

/** Body of the login request: e-mail and password, or a social record. */
export type LoginBody = Record<string, unknown>;

export interface UserFrame {
  /** Sends the login request; the picture address goes on to `saveData`. */
  login(body: LoginBody, img?: string): void;
  /** Stores the account of a successful login or registration and opens the first screen. */
  saveData(reply: ApiReply, img?: string): void;
  fb_login(): void;
  google_login(): void;
}

export const userFrameKey: InjectionKey<UserFrame> = Symbol('userCtrl');

export function useUserFrame(): UserFrame {
  const frame = inject(userFrameKey);
  if (!frame) throw new Error('The account frame is not provided above this page');
  return frame;
}
