// Device facts from Capacitor's device plugin.
import { Device } from '@capacitor/device';
import type { DeviceInfo } from '../deviceInfo';

/**
 * Both plugin calls run side by side, and if either fails the whole rejects, so partial facts
 * never come out.
 */
export function capacitorDeviceInfo(): DeviceInfo {
  return {
    async get() {
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      return { model: info.model, platform: info.platform, uuid: id.identifier };
    },
  };
}
