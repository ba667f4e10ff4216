// @vitest-environment jsdom
// DOMPurify drops the first element of its input under happy-dom; jsdom parses as browsers do.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, withDirectives } from 'vue';
import { typesetter } from '../math/typesetter';
import Dynamic from './Dynamic.vue';
import { renderServerHtml, vDynamic } from './dynamic';

/** The TeX handed to the typesetter, one entry per math element. */
const texOf = (element: Element) => [...element.querySelectorAll('.math-bind')].map((math) => math.textContent);

/**
 * Pass an element to render into it a second time; by default each call gets a new div.
 */
function render(html: string | null | undefined, element = document.createElement('div')): HTMLDivElement {
  renderServerHtml(element, html);
  return element;
}

beforeEach(() => {
  // `renderServerHtml` calls `.catch` on the result, so the mock has to return a promise. As
  // nothing is really typeset, the TeX stays in the elements as text, where `texOf` reads it.
  vi.spyOn(typesetter, 'typeset').mockResolvedValue();
  vi.spyOn(typesetter, 'typesetClear').mockImplementation(() => {});
});

describe('server HTML rewrites', () => {
  it.each([
    ['only "<br />" goes; other line breaks stay', 'a<br />b<br>c<br/>d', 'ab<br>c<br>d', []],
    ['braces get a blank before "{" and "}}" becomes " } }"', '<p>$\\frac{a}{b}$ and $\\sqrt{x^{2}}$</p>', null, ['\\(\\frac {a} {b}\\)', '\\(\\sqrt {x^ {2 } }\\)']],
    ['"hspace" keeps the braces', '$a\\hspace{1em}b$', null, ['\\(a\\hspace{1em}b\\)']],
    ['"mathsf" keeps the braces', '$\\mathsf{x}$', null, ['\\(\\mathsf{x}\\)']],
    ['single and double dollar runs both become inline math', '<p>Let $x^2$ be $$\\frac{a}{b}$$.</p>', null, ['\\(x^2\\)', '\\(\\frac {a} {b}\\)']],
    ['an unpaired "$" stays text', '<p>It costs $5 today</p>', '<p>It costs $5 today</p>', []],
    ['character references in TeX stand for their characters; a raw "<" stays', '$a &lt; b &amp; c$ or $p<q$', null, ['\\(a < b & c\\)', '\\(p<q\\)']],
    ['markup inside a TeX run is only text', '$<img src=x onerror="window.hit=1">$', null, ['\\(<img src=x onerror="window.hit=1">\\)']],
  ])('%s', (_case, html, expectedHtml, expectedTex) => {
    const element = render(html);
    // A null in the row means that only the TeX is checked.
    if (expectedHtml !== null) expect(element.innerHTML).toBe(expectedHtml);
    expect(texOf(element)).toEqual(expectedTex);
    // Matters for the last row: its whole `<img …>` run is swapped for a placeholder before
    // sanitising and comes back as a text node, so no image element is ever made from it.
    expect(element.querySelector('img')).toBeNull();
  });

  it('keeps the math in place within the surrounding markup', () => {
    const element = render('<p>Let $x$ be <b>big</b></p>');
    // The math element takes the exact place of its placeholder, between the two text nodes, and
    // the "$" pair has become "\(" and "\)".
    expect(element.innerHTML).toBe('<p>Let <span class="math-bind">\\(x\\)</span> be <b>big</b></p>');
  });

  it.each([
    ['an attribute keeps its TeX as written', '<img src="a.png" alt="area $x^2$">', 'img', 'alt', 'area $x^2$', []],
    ['a double-dollar run in an attribute', '<p title="$$\\frac12$$">$y$</p>', 'p', 'title', '$$\\frac12$$', ['\\(y\\)']],
    ['character references in it stand for their characters', '<img alt="$a &lt; b$" src="a.png">', 'img', 'alt', '$a < b$', []],
    ['the text of a textarea', '<textarea>$x$ and $y$</textarea>', 'textarea', null, '$x$ and $y$', []],
    ['what the sanitiser would refuse stays refused', '<img src="a.png" title="$</style><b>$">', 'img', 'title', null, []],
  ])('math is made only in text: %s', (_case, html, tag, attribute, expected, expectedTex) => {
    const element = render(html);
    const target = element.querySelector(tag)!;
    // Rows without an attribute name compare the element's text. In the last row null means the
    // attribute is gone: the run was put back into `title`, and the second sanitising of that
    // element removed it.
    expect(attribute ? target.getAttribute(attribute) : target.textContent).toBe(expected);
    expect(element.innerHTML).not.toContain('data-lumi-math');
    // In the `title` row two runs are found but only `$y$` sits in text, so one of two is placed.
    // That shortfall is what starts the restoring of runs in attributes.
    expect(texOf(element)).toEqual(expectedTex);
  });

  it('leaves a placeholder the server wrote itself as a plain element', () => {
    // The value splits into mark "abc" and index "0". The mark does not match the render's random
    // nonce, so just the attribute is dropped and the text stays.
    const element = render('<span data-lumi-math="abc-0">text</span>');
    expect(element.innerHTML).toBe('<span>text</span>');
  });
});

describe('sanitising', () => {
  it('removes scripts and event handlers, keeps tables, images, border and MathML', () => {
    const element = render(
      '<img src="q.png" onerror="window.hit=1"><script>window.hit=2</script>' +
        '<table border="1"><tr><td onclick="x()">1</td></tr></table><math><mi>x</mi></math>',
    );
    expect(element.querySelector('script')).toBeNull();
    expect(element.querySelector('img')?.getAttribute('src')).toBe('q.png');
    // The handler goes but its element stays, as with the cell below.
    expect(element.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(element.querySelector('td')?.hasAttribute('onclick')).toBe(false);
    // The attribute has to survive sanitising, because the bordered-table rule runs afterwards, on
    // the sanitised fragment.
    expect(element.querySelector('table')?.getAttribute('border')).toBe('1');
    expect(element.querySelector('math mi')?.textContent).toBe('x');
  });
});

describe('bordered tables', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
  ])('border="%s" → bordered-table %s', (border, bordered) => {
    const element = render(`<table border="${border}"><tr><td>a</td></tr></table>`);
    // The attribute is compared as text with "1", so a wider border such as "2" gets no class
    // either.
    expect(element.querySelector('table')!.classList.contains('bordered-table')).toBe(bordered);
  });
});

describe('showing and typesetting', () => {
  it.each([[''], [null], [undefined]])('an empty or missing value (%j) leaves the element as it was', (value) => {
    const element = document.createElement('div');
    element.innerHTML = '<p>before</p>';
    // The return for such values comes before the clearing and the replacing, so neither the
    // content nor its math is touched.
    render(value, element);
    expect(element.innerHTML).toBe('<p>before</p>');
    expect(typesetter.typeset).not.toHaveBeenCalled();
  });

  it('clears the old math before replacing it, then asks for the element alone to be typeset', () => {
    const element = render('$a$');
    // The text is noted at the moment of the call. The element is live, so looking at it after the
    // render would show the new content and prove nothing about the order.
    const contentAtClear: string[] = [];
    // Set after the first render, whose own clearing is therefore not in the list.
    vi.mocked(typesetter.typesetClear).mockImplementation((cleared) => contentAtClear.push(cleared.textContent ?? ''));
    render('$b$', element);
    expect(contentAtClear).toEqual(['\\(a\\)']);
    expect(texOf(element)).toEqual(['\\(b\\)']);
    expect(typesetter.typeset).toHaveBeenLastCalledWith(element);
  });

  it('does not ask for typesetting when there is no math', () => {
    render('<p>plain</p>');
    expect(typesetter.typeset).not.toHaveBeenCalled();
    // MathML from the server counts as math too, though it holds no TeX run: the check looks for
    // `math` elements beside the `.math-bind` ones.
    render('<math><mi>x</mi></math>');
    expect(typesetter.typeset).toHaveBeenCalledTimes(1);
  });
});

describe('Dynamic and v-dynamic', () => {
  it('the component shows its html, follows changes and clears its math when it goes', async () => {
    const wrapper = mount(Dynamic, { props: { html: '<p>$x$</p>', tag: 'section' } });
    expect(wrapper.element.tagName).toBe('SECTION');
    expect(texOf(wrapper.element)).toEqual(['\\(x\\)']);
    await wrapper.setProps({ html: '<p>second</p>' });
    expect(wrapper.element.innerHTML).toBe('<p>second</p>');
    // An empty value does not blank the component; the last content shown stays.
    await wrapper.setProps({ html: '' });
    expect(wrapper.element.innerHTML).toBe('<p>second</p>');
    // Taken before the unmount, so the check below does not rely on what the wrapper gives
    // afterwards.
    const element = wrapper.element;
    wrapper.unmount();
    expect(typesetter.typesetClear).toHaveBeenLastCalledWith(element);
  });

  it('the directive renders only when its value changes', async () => {
    const Host = defineComponent({
      props: { html: { type: String, required: true }, other: { type: Number, required: true } },
      // `other` is bound to the same element as the directive, so changing it patches that element
      // and runs the directive's `updated` hook with an unchanged html value.
      setup: (props) => () => h('div', [withDirectives(h('div', { class: 'target', 'data-other': props.other }), [[vDynamic, props.html]])]),
    });
    const wrapper = mount(Host, { props: { html: '<i>$y$</i>', other: 1 } });
    const target = wrapper.get('.target').element;
    expect(texOf(target)).toEqual(['\\(y\\)']);
    await wrapper.setProps({ other: 2 });
    // The one call dates from mounting; the update found value and old value equal and did not
    // render.
    expect(typesetter.typeset).toHaveBeenCalledTimes(1);
    await wrapper.setProps({ html: '<i>z</i>' });
    // `target` was found before the update, so the new content went into the same element.
    expect(target.innerHTML).toBe('<i>z</i>');
  });
});
