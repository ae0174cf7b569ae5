import type { Db } from '../db/database.js';
import { listProducts, type ProductListing, type ProductPage } from './product-listing.js';

/** The product catalogue as its pages are read. */
export class ProductService {
  constructor(private readonly db: Db) {}

  list(listing: ProductListing): Promise<ProductPage> {
    return listProducts(this.db, listing);
  }
}
