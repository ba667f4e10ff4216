// Push messaging: the device's push token and one callback for the
// notifications that reach the app (tapped in the system tray, or received
// while the app is in the foreground).

export interface PushNotification {
  /** Tapped in the system tray (false: received while the app was in the foreground). */
  wasTapped: boolean;
  message?: string;
  title?: string;
  [field: string]: unknown;
}

export type NotificationHandler = (notification: PushNotification) => void;

export interface PushMessaging {
  /** The device's push token; null where there is none (browser, permission refused, registration failed). */
  getToken(): Promise<string | null>;
  /**
   * Makes `handler` the one receiver of notifications, replacing any earlier
   * one, so a notification reaches one handler however often it is set.
   * The returned remover clears it only while it is still the receiver.
   */
  setNotificationHandler(handler: NotificationHandler): () => void;
}
