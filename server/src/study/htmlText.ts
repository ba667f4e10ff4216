import type { PdfLine } from './pdfWriter';

// Turns one page of our notes HTML into the text lines of its PDF page.
// Headings are bold, table rows become cells joined by " | ", and TeX becomes
// plain text (fractions as a/b, symbols by name) since the PDF fonts draw no math.

const headingStart = '\u0001';

export function htmlToLines(html: string): PdfLine[] {
  const marked = html
    .replace(/\s+/g, ' ')
    .replace(/<h[1-6][^>]*>/gi, '\n' + headingStart)
    .replace(/<\/t[dh]>\s*<t[dh][^>]*>/gi, ' | ')
    .replace(/<li[^>]*>/gi, '\n- ')
    .replace(/<\/(p|div|li|tr|table|ul|ol|h[1-6])\s*>|<br\s*\/?>/gi, '\n');
  const lines: PdfLine[] = [];
  for (const raw of marked.split('\n')) {
    const heading = raw.includes(headingStart);
    const text = texToText(decodeEntities(raw.replace(/<[^>]*>/g, '').replaceAll(headingStart, ''))).replace(/\s+/g, ' ').trim();
    if (!text) continue;
    if (heading && lines.length) lines.push({ text: '' });
    lines.push(heading ? { text, bold: true, size: 14 } : { text });
  }
  return lines;
}

const symbols: Record<string, string> = {
  pm: '\u00b1', times: '\u00d7', cdot: '\u00b7', mu: '\u00b5', circ: '\u00b0', neq: '!=', rightarrow: '->', dots: '...',
  qquad: '  ', quad: ' ', left: '', right: '', bar: '', vec: '',
  alpha: 'alpha', beta: 'beta', theta: 'theta', pi: 'pi', Delta: 'Delta', sin: 'sin', cos: 'cos', tan: 'tan',
};

/** Readable text for the TeX of our notes (not a TeX interpreter: only what they use). */
function texToText(text: string): string {
  let out = text.replace(/\$+/g, '').replace(/\\(?:text|mathrm)\{([^{}]*)\}/g, '$1').replace(/\^\\circ/g, '\u00b0');
  // Innermost first, so nested fractions and roots come out too.
  for (let before = ''; before !== out; ) {
    before = out;
    out = out
      .replace(/\\frac\{([^{}]*)\}\{([^{}]*)\}/g, (_, a: string, b: string) => `${group(a)}/${group(b)}`)
      .replace(/\\sqrt\{([^{}]*)\}/g, 'sqrt($1)')
      .replace(/([_^])\{([^{}]*)\}/g, '$1$2');
  }
  return out.replace(/\\([A-Za-z]+)/g, (whole, name: string) => symbols[name] ?? name).replace(/\\ /g, ' ');
}

const group = (part: string) => (/^[\w.]+$/.test(part) ? part : `(${part})`);

const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return named[name.toLowerCase()] ?? whole;
  });
}
