// The address of a document's PDF. The download is made by the device's file
// facility, not the web-API client, so the identity fields are added here, in
// the order the server reads them.
import { appCode, appConfig, appVer } from '../../core/config';
import type { UserRecord } from '../../core/types/user';
import { query, queryValue } from '../../core/api/endpoint';

export function pdfDownloadUrl(user: UserRecord | null, id: number | string): string {
  return appConfig.baseUrl + query('study_materials/pdf/' + queryValue(id), {
    device_type: appCode,
    page_type: 'pdf',
    student_login: 'true',
    token: user?.authentication_token,
    batch_id: user?.batch_id,
    course: user?.course,
    app_v: appVer,
  });
}
