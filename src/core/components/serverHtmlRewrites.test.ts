/*
 * Checks the exact text `spaceBraces` gives back for TeX that mixes group braces, literal braces
 * and escaped backslashes; each row holds a title, the input and the expected output.
 */
import { describe, expect, it } from 'vitest';
import { spaceBraces } from './serverHtmlRewrites';

describe('spaceBraces', () => {
  // Backslashes are doubled by the string literals: `'a \\\\{b}'` holds two, which match as one
  // token, so the `{` after them still gets its blank.
  it.each([
    ['group braces get their blanks', '\\frac{a}{b}', '\\frac {a} {b}'],
    ['"}}" is written " } }"', '\\sqrt{x^{2}}', '\\sqrt {x^ {2 } }'],
    ['a set keeps its literal braces', 'A = \\{1, 2, 3\\}', 'A = \\{1, 2, 3\\}'],
    ['a literal brace inside a group', '\\mathbb{N} \\setminus \\{0\\}', '\\mathbb {N} \\setminus \\{0\\}'],
    ['a literal "}" before a group "}" gets one blank, between them', '\\text{in }\\{a\\}}', '\\text {in }\\{a\\} }'],
    ['a piecewise function opened with \\left\\{', 'f(x) = \\left\\{ \\begin{array}{ll} x & x > 0 \\\\ 0 & x \\le 0 \\end{array} \\right.', 'f(x) = \\left\\{ \\begin {array} {ll} x & x > 0 \\\\ 0 & x \\le 0 \\end {array} \\right.'],
    ['an escaped backslash before "{" leaves a group brace', 'a \\\\{b}', 'a \\\\ {b}'],
    ['an escaped backslash before "}}" leaves a group pair', '{a\\\\}}', ' {a\\\\ } }'],
    ['an escaped backslash, then a literal brace', '\\\\\\{x\\}', '\\\\\\{x\\}'],
  ])('%s', (_case, tex, spaced) => {
    expect(spaceBraces(tex)).toBe(spaced);
  });
});
