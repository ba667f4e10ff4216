// The one form in which the app hands TeX to the typesetter: a text node between
// the inline delimiters, inside an element of its own. The typesetter is set up to
// look for these delimiters only, so "$" signs left in server text stay as they are.
export const INLINE_TEX_OPEN = '\\(';
export const INLINE_TEX_CLOSE = '\\)';

/** Class of the element that holds one inline TeX expression. */
export const MATH_BIND_CLASS = 'math-bind';

/** Replaces the element's content by the expression (nothing for an empty one), as text. */
export function fillInlineTex(element: Element, tex: string): void {
  element.replaceChildren();
  if (tex) element.append(element.ownerDocument.createTextNode(INLINE_TEX_OPEN + tex + INLINE_TEX_CLOSE));
}

export function createMathBindElement(doc: Document, tex: string): HTMLElement {
  const element = doc.createElement('span');
  element.className = MATH_BIND_CLASS;
  fillInlineTex(element, tex);
  return element;
}
