// Registers the device for push messages once its token is known, and makes
// the frame the receiver of notifications: each one leads to the message list,
// a foreground one first shows its text in an alert.
import type { Shell } from '../../core/shell/shell';
import type { PushMessaging, PushNotification } from '../../platform/push';
import type { DeviceFacts, DeviceInfo } from '../../platform/deviceInfo';
import { devices } from '../../core/api/dashboard';

interface PushRegistrationDeps {
  shell: Shell;
  push: PushMessaging;
  deviceInfo: DeviceInfo;
  isOpen(): boolean;
}

const unknownDevice: DeviceFacts = { model: '', platform: '', uuid: '' };

/** Returns the remover of the notification handler (for when the frame closes). */
export function registerForPush({ shell, push, deviceInfo, isOpen }: PushRegistrationDeps): () => void {
  let removeHandler = () => {};

  void push.getToken().then(async (token) => {
    if (!token || !isOpen()) return;
    const device = await deviceInfo.get().catch(() => unknownDevice);
    if (!isOpen()) return;
    shell.http.request(devices({
      fcm_token: token,
      batch_id: shell.ctx.user?.batch_id,
      Device_Model: device.model,
      Device_Platform: device.platform,
      Device_UUID: device.uuid,
    }));
    removeHandler = push.setNotificationHandler((notification) => openNotification(shell, notification));
  });

  return () => removeHandler();
}

function openNotification(shell: Shell, notification: PushNotification): void {
  if (!notification.wasTapped) shell.alertPopup(String(notification.message ?? ''), notification.title);
  void shell.go('app.dashboard.messages.all');
}
