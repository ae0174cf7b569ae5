import { Injectable } from '@angular/core';
import { ProductRecord } from './models/product';
import { StepCodeValue } from './models/step';
import { withQuery } from './query';
import { Resource } from './resource';

/** The product catalogue. */
@Injectable({ providedIn: 'root' })
export class ProductProvider extends Resource {
  /** The first page of the catalogue, or of the products matching `search`, or made for `step`; `random` shuffles it. */
  products(listing: { search?: string; random?: boolean; step?: StepCodeValue } = {}) {
    return this.read<ProductRecord[]>(
      withQuery('v1/products', { sort: listing.random ? '-random' : undefined, search: listing.search, step: listing.step }),
    );
  }
}
