import type { Members } from '../http/members';

/** Sets are listed ten to a page unless the request asks otherwise (at most 100). */
const countPerPage = 10;

export function pageOf(members: Members, pageMember: string, sizeMember: string): { page: number; perPage: number } {
  return {
    page: members.id(pageMember) ?? 1,
    perPage: Math.min(members.id(sizeMember) ?? countPerPage, 100),
  };
}
