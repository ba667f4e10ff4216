// The text rewrites applied to server HTML before it is shown.

/** Server HTML with its TeX runs taken out: each run is replaced by a placeholder naming its index in `tex`. */
export interface MarkedHtml {
  html: string;
  tex: string[];
}

/** Only "<br />" with the blank and the slash goes; other line breaks stay. */
export function removeSlashedBreaks(text: string): string {
  return text.split('<br />').join('');
}

/**
 * A blank before every "{" and "}}" written as " } }", so that no two braces stand together.
 * Texts using "hspace" or "mathsf" keep their braces as they are.
 */
export function spaceBraces(text: string): string {
  if (text.includes('hspace') || text.includes('mathsf')) return text;
  return text.replace(/\{/g, ' {').replace(/\}\}/g, ' } }');
}

/**
 * Takes every run between double dollar signs whose content holds no "$", then every
 * remaining run between single dollar signs, out of the text. The placeholder carries no
 * quotes, so one that lands inside an attribute value stays part of that value.
 */
export function markTexRuns(text: string, placeholder: (index: number) => string): MarkedHtml {
  const tex: string[] = [];
  const take = (_run: string, content: string) => placeholder(tex.push(content) - 1);
  const html = text.replace(/\$\$([^$]*)\$\$/g, take).replace(/\$([^$]*)\$/g, take);
  return { html, tex };
}

export function rewriteServerHtml(text: string, placeholder: (index: number) => string): MarkedHtml {
  return markTexRuns(spaceBraces(removeSlashedBreaks(text)), placeholder);
}
