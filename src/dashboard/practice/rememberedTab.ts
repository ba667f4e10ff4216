// The tab a list screen shows first, remembered as raw session text under its
// key ("practice-default", "mock-default", "study-default", ...). Text that names
// no tab shown (absent, not a whole number, or beyond the tabs there are) gives
// the first tab.
import type { SessionStore } from '../../core/services/sessionService';

export function rememberedTab(session: Pick<SessionStore, 'check'>, key: string, tabCount: number): number {
  const text = session.check(key);
  const index = text === false ? NaN : Number(text);
  return Number.isInteger(index) && index >= 0 && index < tabCount ? index : 0;
}
