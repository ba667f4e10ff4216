// A browser tells nothing about the device that the push registration needs.
import type { DeviceInfo } from '../deviceInfo';

export function webDeviceInfo(): DeviceInfo {
  return { get: () => Promise.resolve({ model: '', platform: 'web', uuid: '' }) };
}
