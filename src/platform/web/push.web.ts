// Browsers get no push registration: no token, and no notification ever arrives.
import type { PushMessaging } from '../push';

export function webPush(): PushMessaging {
  return {
    getToken: () => Promise.resolve(null),
    setNotificationHandler: () => () => {},
  };
}
