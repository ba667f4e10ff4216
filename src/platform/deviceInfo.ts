// Facts about the device, sent with the push registration.

export interface DeviceFacts {
  model: string;
  platform: string;
  /** The device's identifier as available to the app. */
  uuid: string;
}

export interface DeviceInfo {
  get(): Promise<DeviceFacts>;
}
