/*
 * Checks the text of the logged line and the value returned to the browser, calling the installed
 * handler directly on a bare object in place of the real window.
 */
import { describe, it, expect } from 'vitest';
import { errorLine, installErrorHook } from './errorHook';

describe('global error hook', () => {
  it('logs one line and does not mark the error handled', () => {
    const lines: string[] = [];
    const target = {} as Window;
    installErrorHook(target, (l) => lines.push(l));
    const handled = (target.onerror as any)('Uncaught TypeError: x is undefined', 'app.js', 3, 14, { code: 1 });
    // Returning false lets the browser's own error reporting go on.
    expect(handled).toBe(false);
    expect(lines).toEqual(['Message: Uncaught TypeError: x is undefined - URL: app.js - Line: 3 - Column: 14 - Error object: {"code":1}']);
  });

  it('logs only "Script Error:" for cross-origin script errors in any letter case', () => {
    expect(errorLine('SCRIPT ERROR.', '', 0, 0, null)).toBe('Script Error:');
  });
});
