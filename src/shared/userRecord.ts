// Writers of the current user record: the app context holds the live copy and
// the persistent store always holds the whole record.
import type { AppContext } from '../core/shell/appContext';
import type { LocalStore } from '../core/services/localstorage';
import { LOGGED_IN_KEY, USER_KEY, type UserRecord } from '../core/types/user';

interface UserStores {
  ctx: Pick<AppContext, 'user'>;
  localstorage: LocalStore;
}

/** Replaces the record whole (login, registration, a sent phone number). */
export function replaceUser(stores: UserStores, record: UserRecord): void {
  stores.ctx.user = record;
  stores.localstorage.setObject(USER_KEY, record);
}

/** Changes fields of the app-context copy and stores the whole record again. */
export function updateUser(stores: UserStores, changes: Partial<UserRecord>): void {
  if (!stores.ctx.user) return;
  Object.assign(stores.ctx.user, changes);
  stores.localstorage.setObject(USER_KEY, stores.ctx.user);
}

/** Loads the app-context copy from the store; null when none is stored. */
export function reloadUser(stores: UserStores): UserRecord | null {
  const stored = stores.localstorage.getObject<UserRecord>(USER_KEY);
  stores.ctx.user = stored && typeof stored === 'object' ? stored : null;
  return stores.ctx.user;
}

/** The record and the login flag together, as a successful login leaves them. */
export function storeLogin(stores: UserStores, record: UserRecord): void {
  replaceUser(stores, record);
  stores.localstorage.set(LOGGED_IN_KEY, 'true');
}

export function isLoggedIn(localstorage: LocalStore): boolean {
  return !!localstorage.get(LOGGED_IN_KEY) && !!localstorage.getObject(USER_KEY);
}
