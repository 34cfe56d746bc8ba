// A one-page PDF of plain text lines, made on request: the guides need no stored documents.

function escapeText(line: string): string {
  // PDF strings take printable ASCII; anything else becomes a question mark.
  return line.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/**
 * The first line becomes the 22-point title and the others 12-point text, each 18 points below the
 * last. Lines are neither wrapped nor moved to a second page.
 */
export function textPdf(lines: readonly string[]): Buffer {
  const [title = '', ...body] = lines;
  const text = [
    'BT',
    '/F1 22 Tf',
    '72 760 Td',
    `(${escapeText(title)}) Tj`,
    '/F1 12 Tf',
    '0 -20 Td',
    ...body.flatMap((line) => ['0 -18 Td', `(${escapeText(line)}) Tj`]),
    'ET',
  ].join('\n');
  // Array order fixes the object numbers, index plus one, that references such as "4 0 R" rely on.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // The xref table needs each object's byte offset, so it is taken before the object is
    // appended.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Each xref entry must be exactly 20 bytes, hence the padding and the space before the newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
