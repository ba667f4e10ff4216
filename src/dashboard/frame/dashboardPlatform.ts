// The device facilities the dashboard uses: the Capacitor ones in the
// installed app, harmless browser ones elsewhere.
import type { PushMessaging } from '../../platform/push';
import type { DeviceInfo } from '../../platform/deviceInfo';
import type { CrashReporter } from '../../platform/crashReporter';
import { webPush } from '../../platform/web/push.web';
import { webDeviceInfo } from '../../platform/web/deviceInfo.web';
import { webCrashReporter } from '../../platform/web/crashReporter.web';
import { capacitorPush } from '../../platform/native/push.capacitor';
import { capacitorDeviceInfo } from '../../platform/native/deviceInfo.capacitor';
import { capacitorCrashReporter } from '../../platform/native/crashReporter.capacitor';

/**
 * useFrame spreads this object into dashboardCtrl's argument, so the field names here are the
 * names the controller receives.
 */
interface DashboardPlatform {
  push: PushMessaging;
  deviceInfo: DeviceInfo;
  crashReporter: CrashReporter;
}

/**
 * useFrame passes shell.ctx.mobile here once during setup, so the choice holds for that frame's
 * lifetime.
 */
export function dashboardPlatform(installedApp: boolean): DashboardPlatform {
  // Only the chosen branch calls its factories, so the two families are never mixed within one
  // frame.
  return installedApp
    ? { push: capacitorPush(), deviceInfo: capacitorDeviceInfo(), crashReporter: capacitorCrashReporter() }
    : { push: webPush(), deviceInfo: webDeviceInfo(), crashReporter: webCrashReporter() };
}
