// The shelf rules, free of HTTP: each person reaches only their own items; others' come back as nothing.

import {
  latestDayAt,
  PAO_MONTHS_MAX,
  PAO_MONTHS_MIN,
  SHELF_BRAND_MAX,
  SHELF_CATEGORY_MAX,
  SHELF_NAME_MAX,
  shelfProblems,
  type IdRecord,
  type ShelfItemBody,
  type ShelfItemRecord,
} from '@tressalia/contract';
import { productQuery } from '../catalogue/records.js';
import { requireDay } from '../crono/inputs.js';
import { cronoMessages } from '../crono/messages.js';
import type { Db } from '../db/database.js';
import { isoTime } from '../db/time.js';
import type { ShelfItemsTable } from '../db/tables/shelf.js';
import { shelfProblemMessages } from './messages.js';
import { shelfRecord } from './shelf-records.js';
import { Invalid } from '../domain/errors.js';

/**
 * The columns a body decides. Id, owner and creation time are left out, so a change cannot touch
 * them.
 */
type ItemFields = Omit<ShelfItemsTable, 'id' | 'user_id' | 'created_at'>;

const LIMITS = { min: PAO_MONTHS_MIN, max: PAO_MONTHS_MAX };
const LENGTHS = { name: SHELF_NAME_MAX, brand: SHELF_BRAND_MAX, category: SHELF_CATEGORY_MAX } as const;

export class ShelfService {
  constructor(private readonly db: Db) {}

  async list(userId: number): Promise<ShelfItemRecord[]> {
    const rows = await this.db.selectFrom('shelf_items').selectAll().where('user_id', '=', userId).orderBy('id').execute();
    return rows.map(shelfRecord);
  }

  async create(userId: number, body: ShelfItemBody, now: Date): Promise<ShelfItemRecord> {
    const fields = await this.fieldsOf(body, now);
    const row = await this.db
      .insertInto('shelf_items')
      .values({ ...fields, user_id: userId, created_at: isoTime(now) })
      .returningAll()
      .executeTakeFirstOrThrow();
    return shelfRecord(row);
  }

  /**
   * Overwrites every field, not just those sent: a body without opened_on sets that column to
   * null. The body is checked before the row is sought, so a bad one throws Invalid even when the
   * id is not the user's.
   */
  async change(userId: number, id: number, body: ShelfItemBody, now: Date): Promise<ShelfItemRecord | undefined> {
    const fields = await this.fieldsOf(body, now);
    const row = await this.db
      .updateTable('shelf_items')
      .set(fields)
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .returningAll()
      .executeTakeFirst();
    return row && shelfRecord(row);
  }

  async remove(userId: number, id: number): Promise<IdRecord | undefined> {
    const { numDeletedRows } = await this.db.deleteFrom('shelf_items').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
    // The count is a bigint, hence 0n. Another user's item and an unknown id both give undefined.
    return numDeletedRows === 0n ? undefined : { id };
  }

  /** The row fields of a body; a catalogue product gives its own name, brand and category. */
  private async fieldsOf(body: ShelfItemBody, now: Date): Promise<ItemFields> {
    const productId = body.product_id ?? null;
    // Both days pass through requireDay before shelfProblems sees the body.
    if (body.opened_on) requireDay(body.opened_on, 'opened_on');
    if (body.printed_expiry) requireDay(body.printed_expiry, 'printed_expiry');
    // Only the first problem is reported. The last argument is true when no catalogue product is
    // given; without problems the defaults leave `problem` undefined.
    const [field = '', problem] = Object.entries(shelfProblems(body, latestDayAt(now), productId === null))[0] ?? [];
    if (problem) {
      // The texts share one {max} placeholder, so its value depends on the field: a long brand
      // gets SHELF_BRAND_MAX, while a field outside LENGTHS gets PAO_MONTHS_MAX.
      const max = field in LENGTHS ? LENGTHS[field as keyof typeof LENGTHS] : LIMITS.max;
      throw new Invalid(shelfProblemMessages[problem], { ...LIMITS, max });
    }
    const dates = {
      opened_on: body.opened_on ?? null,
      pao_months: body.pao_months ?? null,
      printed_expiry: body.printed_expiry ?? null,
      low: body.low ? 1 : 0,
    };
    // Without a catalogue product the person's own words are stored trimmed. `name!` relies on the
    // check above having refused a body without a name.
    if (productId === null) {
      return { product_id: null, name: body.name!.trim(), brand: body.brand?.trim() ?? '', category: body.category?.trim() ?? '', ...dates };
    }
    // Name, brand and category are copied from the catalogue as they stand now. Those in the body
    // are not stored, and later catalogue edits reach the item only when it is saved again.
    const product = await productQuery(this.db).where('products.id', '=', productId).executeTakeFirst();
    if (!product) throw new Invalid(cronoMessages.unknownProduct, { id: productId });
    return { product_id: productId, name: product.name, brand: product.brand_name, category: product.type_name, ...dates };
  }
}
