// A player leaves no entry behind in the browser's history when it hands over
// to its result summary, or steps back at once after a reload lost its launch:
// a player refuses to be returned to, so the browser's back passes over it and
// goes where the app's own back step goes.
import type { NavOptions } from '../../core/shell/shell';

export const LEAVE_NO_ENTRY: NavOptions = { replace: true };
