// MathJax put together from its own modules: TeX (with AMS) and MathML in, SVG out.
// Nothing else is loaded: no menu, no semantic enrichment, no speech, no start-up pass.
// Each drawing carries its formula as hidden MathML, which screen readers read in its place.
// This module is only ever imported dynamically (see typesetter.ts).
import { mathjax } from '@mathjax/src/js/mathjax.js';
import { TeX } from '@mathjax/src/js/input/tex.js';
import '@mathjax/src/js/input/tex/base/BaseConfiguration.js';
import '@mathjax/src/js/input/tex/ams/AmsConfiguration.js';
import { MathML } from '@mathjax/src/js/input/mathml.js';
import { SVG } from '@mathjax/src/js/output/svg.js';
import { browserAdaptor } from '@mathjax/src/js/adaptors/browserAdaptor.js';
import { RegisterHTMLHandler } from '@mathjax/src/js/handlers/html.js';
import { AssistiveMmlHandler } from '@mathjax/src/js/a11y/assistive-mml.js';
import type { MathItem } from '@mathjax/src/js/core/MathItem.js';
import { MathJaxNewcmFont } from '@mathjax/mathjax-newcm-font/js/svg.js';
import { INLINE_TEX_CLOSE, INLINE_TEX_OPEN } from './inlineTex';
import { forgetFormulaBoxes, watchFormulaBox } from './scrollingFormula';
import type { MathEngine, MathLayout } from './typesetter';
import './typesetter.css';

// The font keeps rarer characters in files it asks for when they are first needed.
// Each becomes a chunk of the app's own build, so no request ever leaves the app's server.
const localFontFiles = import.meta.glob('../../../node_modules/@mathjax/mathjax-newcm-font/mjs/svg/dynamic/*.js');

function loadLocalFile(name: string): Promise<unknown> {
  const file = '/' + name.slice(name.lastIndexOf('/') + 1);
  const key = Object.keys(localFontFiles).find((path) => path.endsWith(file));
  return key ? localFontFiles[key]() : Promise.reject(new Error(`MathJax asked for ${name}, which the app does not carry`));
}

type Item = MathItem<Node, Text, Document>;

export function createMathJaxEngine(): MathEngine<Item> {
  mathjax.asyncLoad = loadLocalFile;
  AssistiveMmlHandler(RegisterHTMLHandler(browserAdaptor()));
  const tex = new TeX({
    packages: ['base', 'ams'],
    inlineMath: [[INLINE_TEX_OPEN, INLINE_TEX_CLOSE]],
    displayMath: [],
    // Server text outside the app's math elements is left exactly as it came.
    processEscapes: false,
    processEnvironments: false,
    processRefs: false,
  });
  const output = new SVG({ fontData: MathJaxNewcmFont });
  const doc = mathjax.document(document, { InputJax: [tex, new MathML()], OutputJax: output });

  const items = (): Item[] => [...doc.math] as Item[];

  /** Items whose content left the page would otherwise stay in the list for the rest of the run. */
  function forgetDetached(): void {
    const gone = items().filter((item) => !item.start.node?.isConnected);
    if (gone.length) doc.math.remove(...gone);
    forgetFormulaBoxes(gone.map(typesetBox).filter((box) => box !== null));
  }

  async function typeset(roots: Element[] | null): Promise<Item[]> {
    forgetDetached();
    const before = new Set(items());
    doc.options.elements = roots;
    doc.reset();
    await doc.renderPromise();
    const added = items().filter((item) => !before.has(item));
    for (const item of added) {
      const box = typesetBox(item);
      if (box) watchFormulaBox(box);
    }
    return added.filter(isFailure);
  }

  return {
    setLayout(layout: MathLayout) {
      // The output reads these on every expression it lays out, so a change holds from the next pass.
      output.options.linebreaks.inline = layout.automaticLineBreaks;
      output.options.linebreaks.width = layout.lineBreakWidth;
      output.options.displayOverflow = layout.automaticLineBreaks ? 'linebreak' : 'overflow';
    },
    typeset,
    async retypeset(failures) {
      const parents = new Set<Element>();
      for (const item of failures) {
        const parent = (item.typesetRoot as Element | null)?.parentElement;
        const box = typesetBox(item);
        if (box) forgetFormulaBoxes([box]);
        doc.math.remove(item);
        item.reset(true); // puts the source (TeX with its delimiters, or the MathML) back in place
        if (parent?.isConnected) parents.add(parent);
      }
      return parents.size ? typeset([...parents]) : [];
    },
    clear(roots) {
      forgetFormulaBoxes(roots.flatMap((root) => [...root.querySelectorAll('mjx-container')]));
      doc.clearMathItemsWithin(roots);
      forgetDetached();
    },
  };
}

/** The element the typesetter drew the formula in (its scrolling box), when drawn. */
function typesetBox(item: Item): Element | null {
  const root = item.typesetRoot as Element | null;
  return root && typeof root.querySelector === 'function' ? root : null;
}

/** An input error ("Math input error", TeX errors) shows as an merror node, an output error as an error container. */
function isFailure(item: Item): boolean {
  const root = typesetBox(item);
  if (!root) return false;
  return root.classList.contains('mjx-output-error') || root.querySelector('[data-mml-node="merror"]') !== null;
}
