// Push messaging over Capacitor's push-notifications plugin. The plugin's
// listeners are added once per run and hand every notification to the one
// current handler, so a notification opens one alert and one navigation
// however often the dashboard frame is rebuilt.
import { PushNotifications, type PushNotificationsPlugin, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { NotificationHandler, PushMessaging, PushNotification } from '../push';

type PushPlugin = Pick<PushNotificationsPlugin, 'requestPermissions' | 'register' | 'addListener'>;

export function createCapacitorPush(plugin: PushPlugin): PushMessaging {
  let handler: NotificationHandler | null = null;
  let listening = false;
  let token: Promise<string | null> | null = null;

  const deliver = (notification: PushNotificationSchema, wasTapped: boolean) => {
    handler?.(toPayload(notification, wasTapped));
  };

  function listen(): void {
    if (listening) return;
    listening = true;
    void plugin.addListener('pushNotificationReceived', (n) => deliver(n, false));
    void plugin.addListener('pushNotificationActionPerformed', (action) => deliver(action.notification, true));
  }

  function requestToken(): Promise<string | null> {
    return new Promise<string | null>((resolve) => {
      const handles = [
        plugin.addListener('registration', (t) => finish(t.value || null)),
        plugin.addListener('registrationError', () => finish(null)),
      ];
      function finish(value: string | null): void {
        handles.forEach((h) => void h.then((handle) => handle.remove()).catch(() => {}));
        resolve(value);
      }
      plugin.requestPermissions()
        .then((status) => (status.receive === 'granted' ? plugin.register() : finish(null)))
        .catch(() => finish(null));
    });
  }

  return {
    getToken() {
      // One registration per run; a refused or failed one is asked again next time.
      if (!token) {
        token = requestToken();
        void token.then((value) => { if (value === null) token = null; });
      }
      return token;
    },
    setNotificationHandler(next) {
      handler = next;
      listen();
      return () => { if (handler === next) handler = null; };
    },
  };
}

/** Our messages carry `message` and `title` in the data; the system notification's own texts stand in for them. */
function toPayload(notification: PushNotificationSchema, wasTapped: boolean): PushNotification {
  const data = (notification.data && typeof notification.data === 'object' ? notification.data : {}) as Record<string, unknown>;
  return {
    ...data,
    wasTapped,
    message: textOr(data.message, notification.body),
    title: textOr(data.title, notification.title),
  };
}

function textOr(value: unknown, fallback: string | undefined): string | undefined {
  return typeof value === 'string' ? value : fallback;
}

let shared: PushMessaging | null = null;

/** The run's one push adapter. */
export function capacitorPush(): PushMessaging {
  return (shared ??= createCapacitorPush(PushNotifications));
}
