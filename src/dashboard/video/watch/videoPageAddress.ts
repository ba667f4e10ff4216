// The server's video page that the installed app shows in its in-app browser:
// it plays the video from the resume second for the signed-in student.
import { appConfig, appVer } from '../../../core/config';
import type { AppContext } from '../../../core/shell/appContext';
import { query } from '../../../core/api/endpoint';
import type { ItemVideo } from '../videoRecords';

/** The page keeps the playing second in its own storage under this key. */
const PAGE_TIME_KEY = 'currentTime';

/** The page navigates to an address containing this when it wants to be closed. */
export const CLOSE_MARK = 'mobile/close';

export function videoPageAddress(video: ItemVideo, ctx: Pick<AppContext, 'user' | 'platformName'>): string {
  return appConfig.baseUrl + query('video', {
    video_id: video.id,
    current_time: video.current_time,
    // The page signs the student in by these; the address never leaves the in-app browser.
    token: ctx.user?.authentication_token,
    student_login: 'true',
    app_v: appVer,
    batch_id: ctx.user?.batch_id,
    platform: ctx.platformName,
    student_id: ctx.user?.user_id,
  });
}

/** The script the poll runs in the page: its stored playing second. */
export const READ_PAGE_TIME = `window.localStorage.getItem(${JSON.stringify(PAGE_TIME_KEY)})`;
