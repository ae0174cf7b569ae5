export type { ShelfItemBody, ShelfItemRecord, ShelfLink, ShelfProblem } from '@tressalia/contract';
export { PAO_MONTHS_MAX, PAO_MONTHS_MIN, SHELF_BRAND_MAX, SHELF_NAME_MAX } from '@tressalia/contract';
