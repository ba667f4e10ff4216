// The text rewrites applied to server HTML before it is shown.

/** Server HTML with its TeX runs taken out: each run is replaced by a placeholder naming its index in `tex`. */
interface MarkedHtml {
  html: string;
  /** The content of each run, without its dollar signs. */
  tex: string[];
  /** Each run as the text held it, dollar signs included. */
  runs: string[];
}

/** Only "<br />" with the blank and the slash goes; other line breaks stay. */
function removeSlashedBreaks(text: string): string {
  return text.split('<br />').join('');
}

/**
 * Read left to right: an escaped backslash, an escaped brace with the "}" after it, an
 * escaped brace, a pair of closing braces, an opening brace. Escapes are taken whole, so
 * `\{` (a literal brace) is never split from its backslash while `\\{` (a line break,
 * then a group) still is a group brace.
 */
const BRACE_TOKENS = /\\\\|\\\}\}|\\[{}]|\}\}|\{/g;

function spaceBraceToken(token: string): string {
  if (token === '{') return ' {';
  if (token === '}}') return ' } }';
  if (token === '\\}}') return '\\} }';
  return token;
}

/**
 * A blank before every group "{" and "}}" written as " } }", so that no two braces stand
 * together. A brace escaped with a backslash (`\{`, `\}`: TeX's literal braces, as in sets
 * and `\left\{`) keeps its backslash next to it, or the expression would not parse.
 * Texts using "hspace" or "mathsf" keep their braces as they are.
 */
export function spaceBraces(text: string): string {
  if (text.includes('hspace') || text.includes('mathsf')) return text;
  return text.replace(BRACE_TOKENS, spaceBraceToken);
}

/**
 * Takes every run between double dollar signs whose content holds no "$", then every
 * remaining run between single dollar signs, out of the text. The placeholder carries no
 * quotes, so one that lands inside an attribute value stays part of that value.
 */
function markTexRuns(text: string, placeholder: (index: number) => string): MarkedHtml {
  const tex: string[] = [];
  const runs: string[] = [];
  const take = (run: string, content: string) => {
    runs.push(run);
    return placeholder(tex.push(content) - 1);
  };
  const html = text.replace(/\$\$([^$]*)\$\$/g, take).replace(/\$([^$]*)\$/g, take);
  return { html, tex, runs };
}

export function rewriteServerHtml(text: string, placeholder: (index: number) => string): MarkedHtml {
  return markTexRuns(spaceBraces(removeSlashedBreaks(text)), placeholder);
}
