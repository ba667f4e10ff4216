// A small PDF 1.4 writer for the notes download: A4 pages of left-aligned text
// in the two standard Helvetica fonts, which every PDF reader has built in.

export interface PdfLine {
  text: string;
  bold?: boolean;
  /** Font size in points; 11 when left out. */
  size?: number;
}

interface PdfOptions {
  title: string;
  /** Each element becomes one page or more (a page that runs over continues on the next). */
  pages: PdfLine[][];
}

const pageWidth = 595;
const pageHeight = 842;
const margin = 56;
const bodySize = 11;
const footerSize = 9;

export function writePdf({ title, pages }: PdfOptions): Buffer {
  const laidOut = pages.flatMap((lines) => layOut(lines));
  // Object n is objects[n - 1].
  const objects: string[] = [];
  const add = (body: string) => objects.push(body);

  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(''); // the page tree, filled in once the page objects are numbered
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  add(`<< /Title ${pdfString(title)} /Producer (Lumivara) >>`);

  const pageRefs: string[] = [];
  laidOut.forEach((lines, i) => {
    const stream = contentStream(lines, `${title} - page ${i + 1} of ${laidOut.length}`);
    add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
    const contentsRef = objects.length;
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${contentsRef} 0 R >>`,
    );
    pageRefs.push(`${objects.length} 0 R`);
  });
  objects[1] = `<< /Type /Pages /Kids [${pageRefs.join(' ')}] /Count ${pageRefs.length} >>`;

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = objects.map((body, i) => {
    const offset = Buffer.byteLength(out, 'latin1');
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

interface PlacedLine extends Required<PdfLine> {
  y: number;
}

/** Wraps the lines to the text width and splits them over as many pages as they need. */
function layOut(lines: PdfLine[]): PlacedLine[][] {
  const pages: PlacedLine[][] = [[]];
  let y = pageHeight - margin;
  for (const line of lines) {
    const size = line.size ?? bodySize;
    const leading = size * 1.45;
    for (const text of wrap(line.text, size)) {
      if (y - leading < margin + footerSize * 3) {
        pages.push([]);
        y = pageHeight - margin;
      }
      y -= leading;
      pages[pages.length - 1].push({ text, bold: line.bold ?? false, size, y });
    }
  }
  return pages;
}

/** Helvetica averages about half an em per character; wrapping at that width keeps lines inside the margins. */
function wrap(text: string, size: number): string[] {
  const limit = Math.floor((pageWidth - 2 * margin) / (size * 0.52));
  if (text === '') return [''];
  const out: string[] = [];
  let current = '';
  for (const word of text.split(' ')) {
    if (current && (current + ' ' + word).length > limit) {
      out.push(current);
      current = word;
    } else {
      current = current ? current + ' ' + word : word;
    }
  }
  out.push(current);
  return out;
}

function contentStream(lines: PlacedLine[], footer: string): string {
  const ops = lines.map((l) => `BT /${l.bold ? 'F2' : 'F1'} ${l.size} Tf ${margin} ${l.y.toFixed(1)} Td ${pdfString(l.text)} Tj ET`);
  ops.push(`BT /F1 ${footerSize} Tf ${margin} ${margin - footerSize} Td ${pdfString(footer)} Tj ET`);
  return ops.join('\n');
}

/** A literal string in the fonts' Windows-1252 encoding; characters outside it become "?". */
function pdfString(text: string): string {
  let out = '(';
  for (const char of text) {
    const code = winAnsiCode(char);
    const c = String.fromCharCode(code);
    out += c === '\\' || c === '(' || c === ')' ? '\\' + c : code < 32 ? ' ' : c;
  }
  return out + ')';
}

const beyondLatin1: Record<string, number> = {
  '\u2018': 0x91, '\u2019': 0x92, '\u201c': 0x93, '\u201d': 0x94, '\u2022': 0x95, '\u2013': 0x96, '\u2014': 0x97, '\u2026': 0x85, '\u20ac': 0x80,
};

function winAnsiCode(char: string): number {
  const code = char.codePointAt(0)!;
  if ((code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff)) return code;
  return beyondLatin1[char] ?? 0x3f;
}
