// Fakes of push messaging, device information and the crash reporter.
import type { NotificationHandler, PushMessaging, PushNotification } from '../platform/push';
import type { DeviceFacts, DeviceInfo } from '../platform/deviceInfo';
import type { CrashReporter } from '../platform/crashReporter';

export interface FakePush extends PushMessaging {
  tokenRequests: number;
  /** Answers every token request made so far (and later ones at once). */
  deliverToken(token: string | null): void;
  /** A notification reaches the app: the current handler gets it. */
  notify(notification: PushNotification): void;
  hasHandler(): boolean;
}

/** Behaves like the real adapters: one handler slot for the whole run. */
export function fakePush(): FakePush {
  let handler: NotificationHandler | null = null;
  let token: { value: string | null } | null = null;
  const waiting: ((value: string | null) => void)[] = [];
  const push: FakePush = {
    tokenRequests: 0,
    getToken() {
      push.tokenRequests++;
      if (token) return Promise.resolve(token.value);
      return new Promise((resolve) => waiting.push(resolve));
    },
    setNotificationHandler(next) {
      handler = next;
      return () => { if (handler === next) handler = null; };
    },
    deliverToken(value) {
      token = { value };
      waiting.splice(0).forEach((resolve) => resolve(value));
    },
    notify: (notification) => handler?.(notification),
    hasHandler: () => handler !== null,
  };
  return push;
}

export function fakeDeviceInfo(facts: DeviceFacts = { model: 'Pixel 7', platform: 'android', uuid: 'uuid-1' }): DeviceInfo {
  return { get: () => Promise.resolve(facts) };
}

export interface FakeCrashReporter extends CrashReporter {
  user: { id: string; name: string; email: string } | null;
  strings: Record<string, string>;
  calls: number;
}

export function fakeCrashReporter(): FakeCrashReporter {
  const reporter: FakeCrashReporter = {
    available: true,
    user: null,
    strings: {},
    calls: 0,
    setUser(id, name, email) { reporter.calls++; reporter.user = { id, name, email }; },
    setString(key, value) { reporter.calls++; reporter.strings[key] = value; },
  };
  return reporter;
}
