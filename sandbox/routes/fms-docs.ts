/**
 * The file host's documents of issued electronic invoices (not the REST contract): `/sandbox/invoice/<id>.pdf`
 * is the document, and with `ci-process=doc-preview` a picture of its first page, as the file host makes
 * them on request.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import type { SeedOrder } from '../seed/orders';
import { fmsStore } from './fms';

export const prefix = '/sandbox';

/**
 * All five characters are replaced in a single pass, so the ampersand of an inserted entity is not
 * escaped again: "<&" becomes "&lt;&amp;".
 */
const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/**
 * The order must have an invoice; the route's search ensures that before calling.
 */
function preview(order: SeedOrder): string {
  const invoice = order.invoiceInfo!;
  const title = invoice.titleInfo as Record<string, string | undefined>;
  const total = (order.totalFen / 100).toFixed(2);
  const rows: [string, string][] = [
    ['购买方', title.titleName ?? ''],
    ['纳税人识别号', title.taxRegisterNo || '--'],
    ['项目', order.remark],
    ['价税合计', `¥${total}`],
    ['发票号码', String(invoice.id).padStart(8, '0')],
  ];
  // Rows are 56 apart from 150 down, so the five sit at 150, 206, 262, 318 and 374, inside the 480
  // high picture.
  const lines = rows
    .map(
      ([k, v], i) =>
        `<text x="40" y="${150 + i * 56}" font-size="24" fill="#7a4b1e">${escapeXml(k)}</text>` +
        `<text x="220" y="${150 + i * 56}" font-size="24" fill="#333">${escapeXml(v)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="480" viewBox="0 0 750 480" font-family="sans-serif">` +
    `<rect width="750" height="480" fill="#fffdf6"/><rect x="16" y="16" width="718" height="448" fill="none" stroke="#b5651d" stroke-width="3"/>` +
    `<text x="375" y="80" font-size="34" text-anchor="middle" fill="#b5651d">${escapeXml(invoice.invoiceKindText)}（电子）</text>` +
    `${lines}</svg>`
  );
}

/** A one-page PDF with a line of text (the document the invoice's address names). */
function pdf(line: string): Buffer {
  // An object's number is its index plus one, and references such as "4 0 R" rely on that, so the
  // order must not change. The empty fourth entry is filled once the stream's length is known.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // Parentheses and backslashes have a meaning inside a PDF string, so they are dropped from the
  // text.
  const stream = `BT /F1 18 Tf 72 760 Td (${line.replace(/[()\\]/g, '')}) Tj ET`;
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset is taken before the object is appended, so it points at the object's start; the
    // first is 9, the length of the header line. Characters equal bytes here because the buffer is
    // written as latin1.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each cross-reference entry must be exactly 20 bytes, hence the padding and the space before
  // the newline.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export default async function fmsDocs(app: FastifyInstance, _ctx: SandboxContext) {
  app.get('/invoice/:file', async (req, reply) => {
    // Names other than digits plus ".pdf" give null and end in the 404 below, as do invoices that
    // are not issued or not electronic.
    const m = /^(\d+)\.pdf$/.exec((req.params as { file: string }).file);
    const order =
      m &&
      fmsStore().orders.find(
        (o) =>
          o.invoiceInfo?.id === Number(m[1]) &&
          o.invoiceInfo.invoiceStatus === 'INVOICED' &&
          o.invoiceInfo.invoiceKind.endsWith('_ELECTRONIC'),
      );
    if (!order) return reply.code(404).send({ message: 'Not Found' });
    reply.header('x-content-type-options', 'nosniff');
    if ((req.query as Record<string, string | undefined>)['ci-process'] === 'doc-preview')
      return reply.type('image/svg+xml').send(preview(order));
    return reply
      .type('application/pdf')
      .header('content-disposition', 'attachment')
      .send(pdf(`Invoice ${order.invoiceInfo!.id}: CNY ${(order.totalFen / 100).toFixed(2)}`));
  });
}
