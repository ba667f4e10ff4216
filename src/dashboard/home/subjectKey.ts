// The server keys its per-subject maps "<course>_<subject>". Screens re-key a
// map once, on arrival, to "<position><subject>", keeping the server's order;
// pages show a key without its first character. One digit covers ten subjects.
import { removeCourse } from '../../core/shell/subjectKeys';

export function subjectKey(position: number, serverKey: string): string {
  return String(position) + removeCourse(serverKey);
}

export function rekeySubjects<T>(map: Record<string, T> | null | undefined): Record<string, T> {
  const rekeyed: Record<string, T> = {};
  if (!map || typeof map !== 'object') return rekeyed;
  Object.keys(map).forEach((key, position) => {
    rekeyed[subjectKey(position, key)] = map[key];
  });
  return rekeyed;
}
