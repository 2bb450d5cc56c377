/*
 * Assembles multipart bodies from an ordered list of parts, so a test decides exactly what is
 * sent. The chainable calls edit that list, and build() turns it into bytes with a matching
 * header.
 */
import { randomBytes } from 'node:crypto';

type Part = { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer };

/** A multipart/form-data body built by hand, as a phone's HTTP client sends it. */
export class Form {
  private parts: Part[] = [];

  field(name: string, value: string | number): this {
    this.parts.push({ name, value: String(value) });
    return this;
  }

  fields(record: Record<string, string | number | (string | number)[] | undefined>): this {
    for (const [name, value] of Object.entries(record)) {
      // Undefined is left out. An array gives one part per element, so year ['2019', '2020']
      // becomes two `year[]` parts and an empty array none.
      if (value === undefined) continue;
      if (Array.isArray(value)) for (const v of value) this.field(`${name}[]`, v);
      else this.field(name, value);
    }
    return this;
  }

  file(name: string, data: Buffer, filename = 'picture.png', type = 'image/png'): this {
    this.parts.push({ name, filename, type, data });
    return this;
  }

  without(name: string): this {
    // Removes every part of that exact name; array fields need their brackets, as in 'year[]'.
    this.parts = this.parts.filter((p) => p.name !== name);
    return this;
  }

  build(): { payload: Buffer; headers: Record<string, string> } {
    // Drawn afresh on each call, so payload and headers must come from the same build().
    const boundary = `----form${randomBytes(8).toString('hex')}`;
    const chunks: Buffer[] = [];
    for (const p of this.parts) {
      let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
      if ('data' in p) head += `; filename="${p.filename}"\r\nContent-Type: ${p.type}`;
      chunks.push(Buffer.from(`${head}\r\n\r\n`), 'data' in p ? p.data : Buffer.from(p.value), Buffer.from('\r\n'));
    }
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  }
}
