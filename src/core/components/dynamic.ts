// Server HTML with TeX math, put into an element that Vue does not patch.
// The HTML is sanitised and never compiled; the math elements are built with DOM
// calls, their TeX only ever a text node.
import DOMPurify from 'dompurify';
import type { Directive } from 'vue';
import { createMathBindElement, MATH_BIND_CLASS } from '../math/inlineTex';
import { typesetter } from '../math/typesetter';
import { applyBorderRule } from './border';
import { rewriteServerHtml } from './serverHtmlRewrites';

const PLACEHOLDER_ATTR = 'data-lumi-math';

/** Sanitises server HTML into a fragment: tables, images, the `border` attribute and MathML stay; scripts and handlers go. */
function sanitizeServerFragment(doc: Document, html: string): DocumentFragment {
  return DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true, ADD_ATTR: ['target'] }) ?? doc.createDocumentFragment();
}

/**
 * The TeX came out of HTML text, so character references in it (`&lt;`, `&amp;`) stand for
 * characters. It is read the way an attribute value is, in an inert parsed document, and only
 * the resulting string is used.
 */
function decodeCharacterReferences(tex: string): string {
  if (!tex.includes('&')) return tex;
  const parsed = new DOMParser().parseFromString(`<p title="${tex.replace(/"/g, '&quot;')}"></p>`, 'text/html');
  return parsed.querySelector('p')?.getAttribute('title') ?? tex;
}

/**
 * A TeX run inside an attribute value (`alt="area $x^2$"`) or the text of an element that
 * holds only text (a textarea) left its placeholder there as markup: it gets its run back
 * as written, dollar signs included. The changed element is sanitised again, since the
 * sanitiser saw the placeholder, not the run.
 */
function restoreRunsOutsideText(fragment: DocumentFragment, placeholder: RegExp, runs: string[]): void {
  const restore = (value: string) => value.replace(placeholder, (_markup, index: string) => decodeCharacterReferences(runs[Number(index)]));
  const changed = new Set<Element>();
  for (const element of fragment.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      const value = restore(attribute.value);
      if (value !== attribute.value) {
        attribute.value = value;
        changed.add(element);
      }
    }
  }
  const texts = fragment.ownerDocument.createTreeWalker(fragment, NodeFilter.SHOW_TEXT);
  for (let text = texts.nextNode() as Text | null; text; text = texts.nextNode() as Text | null) {
    const value = restore(text.data);
    if (value !== text.data) {
      text.data = value;
      if (text.parentElement) changed.add(text.parentElement);
    }
  }
  for (const element of changed) DOMPurify.sanitize(element, { IN_PLACE: true, ADD_ATTR: ['target'] });
}

/** Builds the content for server HTML: sanitised, rewritten, with one inline math element per TeX run in the text. */
function buildServerHtml(doc: Document, html: string): DocumentFragment {
  const nonce = Math.random().toString(36).slice(2);
  const marked = rewriteServerHtml(html, (index) => `<span ${PLACEHOLDER_ATTR}=${nonce}-${index}></span>`);
  const fragment = sanitizeServerFragment(doc, marked.html);
  let placed = 0;
  for (const placeholder of fragment.querySelectorAll(`[${PLACEHOLDER_ATTR}]`)) {
    const [mark, index] = (placeholder.getAttribute(PLACEHOLDER_ATTR) ?? '').split('-');
    const tex = mark === nonce ? marked.tex[Number(index)] : undefined;
    if (tex === undefined) {
      placeholder.removeAttribute(PLACEHOLDER_ATTR); // one the server wrote itself
    } else {
      placeholder.replaceWith(createMathBindElement(doc, decodeCharacterReferences(tex)));
      placed++;
    }
  }
  if (placed < marked.tex.length) {
    restoreRunsOutsideText(fragment, new RegExp(`<span ${PLACEHOLDER_ATTR}=${nonce}-(\\d+)></span>`, 'g'), marked.runs);
  }
  applyBorderRule(fragment);
  return fragment;
}

/**
 * Shows server HTML in the element. An empty or missing value leaves the element as it was.
 * The old math is cleared first so the typesetter's memory does not grow.
 */
export function renderServerHtml(element: HTMLElement, html: string | null | undefined): void {
  if (typeof html !== 'string' || html === '') return;
  const content = buildServerHtml(element.ownerDocument, html);
  typesetter.typesetClear(element);
  element.replaceChildren(content);
  if (element.querySelector(`.${MATH_BIND_CLASS}, math`)) {
    typesetter.typeset(element).catch(() => {}); // the typesetter reports its own failures
  }
}

/** `v-dynamic="serverHtml"` on an element without children of its own in the template. */
export const vDynamic: Directive<HTMLElement, string | null | undefined> = {
  mounted(element, binding) {
    renderServerHtml(element, binding.value);
  },
  updated(element, binding) {
    if (binding.value !== binding.oldValue) renderServerHtml(element, binding.value);
  },
  beforeUnmount(element) {
    typesetter.typesetClear(element);
  },
};
