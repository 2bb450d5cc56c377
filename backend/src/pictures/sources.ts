import type { AppContext } from '../context.ts';
import type { Db } from '../db/schema.ts';
import type { MultipartEntry, UploadedPicture } from './multipart.ts';
import type { FieldReader } from '../lib/rules.ts';
import { conflict } from '../lib/errors.ts';
import { findDiscarded, restoreDiscarded } from './records.ts';
import { pictureOwner } from '../repositories/products.ts';

export const GALLERY_LIMIT = 4;

/** Where a picture of a saved product comes from. */
export type PictureSource =
  | { kind: 'upload'; file: UploadedPicture }
  | { kind: 'keep'; name: string }
  | { kind: 'restore'; name: string }
  | { kind: 'copy'; name: string };

interface Scope {
  vendorId: number;
  /** The product being updated; absent on create. */
  productId?: number;
  /** Pictures the product holds now (gallery and thumbnail). */
  current: Set<string>;
}

/**
 * Resolves a picture address the client sent back: a picture of this product is kept (or brought back from the
 * recently removed ones), a picture of another product the vendor may see is copied. Anything else is refused.
 */
export async function resolveAddress(ctx: AppContext, scope: Scope, address: string): Promise<PictureSource | string> {
  const name = ctx.files.nameFromAddress(address);
  if (!name || !(await ctx.files.exists(name))) return 'holds an address of a picture this service does not store.';
  if (scope.current.has(name)) return { kind: 'keep', name };
  if (scope.productId !== undefined) {
    const discarded = await findDiscarded(ctx.db, name);
    if (discarded && discarded.product_id === scope.productId) return { kind: 'restore', name };
  }
  const owner = await pictureOwner(ctx.db, name);
  if (owner && (owner.vendor_id === scope.vendorId || owner.status === 1)) return { kind: 'copy', name };
  return 'holds an address of a picture that is not yours.';
}

/** The gallery as sent: "photo[]" parts in order; one empty part clears it; no part leaves it untouched (null). */
export async function readGallery(
  ctx: AppContext,
  r: FieldReader,
  entries: MultipartEntry[],
  scope: Scope,
): Promise<PictureSource[] | null> {
  const parts = entries.filter((e) => e.name === 'photo[]' || e.name === 'photo');
  if (!parts.length) return null;
  const sources: PictureSource[] = [];
  for (const part of parts) {
    if (part.file) {
      sources.push({ kind: 'upload', file: part.file });
      continue;
    }
    const value = part.value.trim();
    if (!value) continue;
    const source = await resolveAddress(ctx, scope, value);
    if (typeof source === 'string') r.fail('photo', `The gallery ${source}`);
    else sources.push(source);
  }
  if (sources.length > GALLERY_LIMIT) r.fail('photo', `The gallery may hold at most ${GALLERY_LIMIT} pictures.`);
  return sources;
}

/**
 * Puts the pictures in place on disk; `created` collects new files so that a failed request can remove them.
 * A name in `used` is already placed in this request and is copied rather than shared.
 */
export async function placePictures(
  ctx: AppContext,
  sources: PictureSource[],
  created: string[],
  used = new Set<string>(),
): Promise<string[]> {
  const names: string[] = [];
  for (const source of sources) {
    let name: string;
    if (source.kind === 'upload') name = await ctx.files.commitTemp(source.file.tempPath, source.file.kind);
    else if ((source.kind === 'keep' || source.kind === 'restore') && !used.has(source.name)) name = source.name;
    else name = await ctx.files.copy(source.name);
    if (name !== (source as { name?: string }).name) created.push(name);
    used.add(name);
    names.push(name);
  }
  return names;
}

/**
 * Inside the transaction that stores the product's pictures, over rows read in it: a picture sent back by its address
 * stays when the product still holds it, comes back when it was removed from this product and is still on the
 * removal list, and is refused otherwise. The decision made while the request was read may be stale by now: another
 * edit of the product may have committed in between.
 */
export async function settleKeptPictures(db: Db, productId: number, sources: PictureSource[], current: Set<string>): Promise<void> {
  for (const s of sources) {
    if (s.kind !== 'keep' && s.kind !== 'restore') continue;
    if (current.has(s.name)) continue;
    if (!(await restoreDiscarded(db, s.name, productId))) {
      throw conflict('A picture you kept was removed from this product meanwhile. Open the product again and save once more.');
    }
  }
}
