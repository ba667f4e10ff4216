import type { dashboardCtrl } from '../dashboardCtrl';

/** The frame controller as its pages and parts bind it. */
export type FrameCtrl = ReturnType<typeof dashboardCtrl>;
