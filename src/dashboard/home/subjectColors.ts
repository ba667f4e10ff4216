// The subjects' colours by position, published in the app context by the home
// screen for the screens that colour subjects on phones.
import type { AppContext } from '../../core/shell/appContext';

declare module '../../core/shell/appContext' {
  interface AppContext {
    /** Colour of the n-th subject of the latest home-screen load; absent until home loaded once. */
    subjectColors?: string[];
  }
}

export function setSubjectColors(ctx: AppContext, colors: string[]): void {
  ctx.subjectColors = colors;
}

/** The list, or null while home has not published one. */
export function subjectColors(ctx: AppContext): string[] | null {
  return Array.isArray(ctx.subjectColors) && ctx.subjectColors.length ? ctx.subjectColors : null;
}
