// Copying reply members into the user record: a member the reply leaves out
// keeps the record's value instead of wiping it (an absent verification flag
// would otherwise make a confirmed student look unconfirmed at the next start).
import type { ApiReply } from '../../core/types/apiReply';
import type { UserRecord } from '../../core/types/user';

/** The reply's members among `members`, only those it carries. */
export function presentMembers(reply: ApiReply, members: readonly (keyof UserRecord & string)[]): Partial<UserRecord> {
  const present: Partial<UserRecord> = {};
  for (const member of members) if (member in reply) present[member] = reply[member] as never;
  return present;
}
