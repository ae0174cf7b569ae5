import type { FastifyInstance } from 'fastify';
import { ListOf, ProductRecord, ProductsQuery, type ListReply } from '@tressalia/contract';
import { listingPath, MAX_PAGE_SIZE, RANDOM_MODULUS } from '../catalogue/product-listing.js';
import { ProductService } from '../catalogue/product-service.js';
import { ApiError } from '../http/api-error.js';
import { commonMessages } from '../i18n/common-messages.js';
import { CATALOGUE_CACHE } from '../plugins/revalidation.js';

function bounded(name: string, text: string | undefined, max: number): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (value > max) throw new ApiError(400, commonMessages.invalidField, { field: name });
  return value;
}

export default async function productRoutes(app: FastifyInstance): Promise<void> {
  const products = new ProductService(app.db);
  app.get<{ Querystring: ProductsQuery }>(
    '/products',
    {
      config: { revalidate: CATALOGUE_CACHE },
      schema: { querystring: ProductsQuery, response: { 200: ListOf(ProductRecord) } },
    },
    async (request): Promise<ListReply<ProductRecord>> => {
      const { sort, search, step, seed, per_page, page } = request.query;
      const { records, next } = await products.list({
        sort,
        search,
        step,
        seed: sort === '-random' ? bounded('seed', seed, RANDOM_MODULUS - 1) : undefined,
        perPage: bounded('per_page', per_page, MAX_PAGE_SIZE),
        page: bounded('page', page, 1_000_000) ?? 1,
      });
      return { data: records, _links: { next: next ? listingPath(next) : false } };
    },
  );
}
