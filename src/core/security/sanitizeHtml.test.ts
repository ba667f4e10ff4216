// @vitest-environment jsdom
import { describe, it, expect } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it('removes script and event handlers, keeps markup and tables', () => {
    const out = sanitizeHtml('<p>Hi <b>there</b></p><img src="x.png" onerror="alert(1)"><script>alert(2)</script><table border="1"><tr><td>1</td></tr></table>');
    expect(out).toContain('<p>Hi <b>there</b></p>');
    expect(out).toContain('<img src="x.png">');
    expect(out).toContain('<table border="1">');
    // Searches the whole output, so the tag name and the handler name must be gone everywhere, not
    // just from the elements checked above.
    expect(out).not.toMatch(/script|onerror/);
  });

  it('links that open elsewhere cannot reach back to the app', () => {
    // The input has no rel, so the sanitizer itself must add it while keeping target.
    expect(sanitizeHtml('<a href="https://example.com" target="_blank">x</a>')).toBe('<a href="https://example.com" target="_blank" rel="noopener noreferrer">x</a>');
    // The href is dropped whole, but the link element and its text stay.
    expect(sanitizeHtml('<a href="javascript:alert(1)">x</a>')).toBe('<a>x</a>');
  });
});
