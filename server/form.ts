import type { FastifyRequest } from 'fastify';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** A multipart form as it arrived: text fields in wire order, and files. */
export class Form {
  constructor(
    readonly fields: [string, string][] = [],
    readonly files: UploadedFile[] = [],
  ) {}

  has(name: string): boolean {
    return this.fields.some(([k]) => k === name);
  }

  /** The last value sent under this name, or undefined when it was not sent. */
  get(name: string): string | undefined {
    for (let i = this.fields.length - 1; i >= 0; i--) {
      const [k, v] = this.fields[i]!;
      if (k === name) return v;
    }
    return undefined;
  }

  int(name: string, fallback: number): number {
    const v = this.get(name);
    if (v === undefined || !/^-?\d+$/.test(v)) return fallback;
    return Number(v);
  }
}

/** Reads a request body into a `Form`, whatever its content type (multipart, urlencoded, JSON or nothing). */
export async function readForm(req: FastifyRequest): Promise<Form> {
  const type = String(req.headers['content-type'] ?? '');
  if (type.startsWith('multipart/form-data') && req.isMultipart()) {
    const fields: [string, string][] = [];
    const files: UploadedFile[] = [];
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        fields.push([part.fieldname, String(part.value ?? '')]);
      }
    }
    return new Form(fields, files);
  }
  const body = req.body;
  if (body && typeof body === 'object') {
    return new Form(Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, String(v ?? '')]));
  }
  if (typeof body === 'string' && body.length > 0) {
    return new Form([...new URLSearchParams(body).entries()]);
  }
  return new Form();
}
