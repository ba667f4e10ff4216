import { Capacitor } from '@capacitor/core';

/** True inside the installed app, where Capacitor's native runtime is present. */
export const isInstalledApp = (): boolean => Capacitor.isNativePlatform();
