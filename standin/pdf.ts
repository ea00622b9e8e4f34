/** A tiny but valid one-page PDF (Helvetica, plain lines), enough for report windows to show something real. */

function pdfText(s: string): string {
  // Helvetica here is WinAnsi; anything outside Latin-1 becomes '?'.
  const latin = s.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
  // Backslashes are escaped first; done last, the ones added before parentheses would be doubled.
  return '(' + latin.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)') + ')';
}

export function simplePdf(title: string, lines: readonly string[]): Buffer {
  // The 45 lines run from y = 760 down to 760 - 44 * 15 = 100, still on the page.
  const shown = lines.slice(0, 45);
  let content = 'BT /F1 16 Tf 50 790 Td ' + pdfText(title) + ' Tj ET\n';
  shown.forEach((line, i) => {
    content += `BT /F1 10 Tf 50 ${760 - i * 15} Td ${pdfText(line.slice(0, 95))} Tj ET\n`;
  });
  // The position sets the object number: index 0 is object 1. References such as `5 0 R` break if
  // this order changes.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    // Taken before the object is appended, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline.
  for (const o of offsets) out += String(o).padStart(10, '0') + ' 00000 n \n';
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
