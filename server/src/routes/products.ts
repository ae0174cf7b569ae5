import type { FastifyInstance } from 'fastify';
import {
  listingPath,
  listProducts,
  MAX_PAGE_SIZE,
  PRODUCT_SORTS,
  RANDOM_MODULUS,
  type ProductSort,
} from '../catalogue/product-listing.js';
import type { ProductRecord } from '../catalogue/records.js';
import { ApiError } from '../http/api-error.js';
import type { ListReply } from '../http/wire.js';
import { commonMessages } from '../i18n/common-messages.js';

export interface ProductsQuery {
  sort?: ProductSort;
  search?: string;
  seed?: string;
  per_page?: string;
  page?: string;
}

const wholeNumber = { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } as const;

function bounded(name: string, text: string | undefined, max: number): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (value > max) throw new ApiError(400, commonMessages.invalidField, { field: name });
  return value;
}

export default async function productRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: ProductsQuery }>(
    '/products',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: {
            sort: { type: 'string', enum: [...PRODUCT_SORTS] },
            search: { type: 'string', maxLength: 200 },
            seed: wholeNumber,
            per_page: wholeNumber,
            page: wholeNumber,
          },
        },
      },
    },
    async (request): Promise<ListReply<ProductRecord>> => {
      const { sort, search, seed, per_page, page } = request.query;
      const { records, next } = await listProducts(app.db, {
        sort,
        search,
        seed: sort === '-random' ? bounded('seed', seed, RANDOM_MODULUS - 1) : undefined,
        perPage: bounded('per_page', per_page, MAX_PAGE_SIZE),
        page: bounded('page', page, 1_000_000) ?? 1,
      });
      return { data: records, _links: { next: next ? listingPath(next) : false } };
    },
  );
}
