import type { FieldErrors } from './errors.ts';

/** Collects field faults of a text-field body (multipart), reading each field once. */
export class FieldReader {
  readonly errors: FieldErrors = {};
  /** Every field name asked for, in each of the forms a client may send it. */
  readonly names = new Set<string>();

  constructor(private readonly fields: Map<string, string[]>) {}

  fail(name: string, message: string): void {
    (this.errors[name] ??= []).push(message);
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  raw(name: string): string | undefined {
    this.names.add(name);
    const list = this.fields.get(name);
    return list ? list[list.length - 1] : undefined;
  }

  list(name: string): string[] {
    this.names.add(name).add(`${name}[]`);
    return (this.fields.get(`${name}[]`) ?? this.fields.get(name) ?? []).filter((v) => v !== '');
  }

  has(name: string): boolean {
    return this.fields.has(name) || this.fields.has(`${name}[]`);
  }

  text(name: string, label: string, opts: { required?: boolean; max: number; pattern?: RegExp; patternMessage?: string }): string {
    const value = (this.raw(name) ?? '').trim();
    if (!value) {
      if (opts.required) this.fail(name, `${label} is required.`);
      return '';
    }
    if (value.length > opts.max) this.fail(name, `${label} may be at most ${opts.max} characters.`);
    else if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/.test(value)) this.fail(name, `${label} contains control characters.`);
    else if (opts.pattern && !opts.pattern.test(value)) this.fail(name, opts.patternMessage ?? `${label} is invalid.`);
    return value;
  }

  /** A whole number field; absent or empty gives `fallback` (or a fault when required). */
  int(name: string, label: string, opts: { required?: boolean; min?: number; max?: number; fallback?: number }): number {
    const value = (this.raw(name) ?? '').trim();
    if (!value) {
      if (opts.required) this.fail(name, `${label} is required.`);
      return opts.fallback ?? 0;
    }
    return this.checkInt(name, label, value, opts.min ?? 0, opts.max ?? 2_147_483_647);
  }

  ints(name: string, label: string, opts: { required?: boolean; maxItems: number }): number[] {
    const values = this.list(name);
    if (!values.length) {
      if (opts.required) this.fail(name, `${label} is required.`);
      return [];
    }
    if (values.length > opts.maxItems) {
      this.fail(name, `${label} may hold at most ${opts.maxItems} entries.`);
      return [];
    }
    const out: number[] = [];
    for (const v of values) {
      const n = this.checkInt(name, label, v.trim(), 1, 2_147_483_647);
      if (n && !out.includes(n)) out.push(n);
    }
    return out;
  }

  private checkInt(name: string, label: string, value: string, min: number, max: number): number {
    if (!/^\d{1,10}$/.test(value) || Number(value) < min || Number(value) > max) {
      this.fail(name, `${label} must be a whole number${min > 0 ? ` of at least ${min}` : ''}.`);
      return 0;
    }
    return Number(value);
  }
}

/** The field names a reading of a body asks for: what a multipart body may carry without counting as unknown. */
export function fieldNamesOf(read: (r: FieldReader) => unknown, ...extra: string[]): ReadonlySet<string> {
  const r = new FieldReader(new Map());
  read(r);
  for (const name of extra) r.names.add(name);
  return r.names;
}

// A pragmatic address check: one "@", no blanks, a dot in the domain.
export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
