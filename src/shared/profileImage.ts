// The student's picture, or the default one when the record has none.
import type { UserRecord } from '../core/types/user';

export const DEFAULT_PROFILE_IMAGE = 'images/default-profile.png';

export function profileImage(user: UserRecord | null | undefined): string {
  return user?.img || DEFAULT_PROFILE_IMAGE;
}
