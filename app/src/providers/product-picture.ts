import { ProductRecord } from './models/product';

const IMGS = 'assets/imgs';

/** The picture shown for a product: its own, else one by its type. */
export function getPicture(product: ProductRecord): string | undefined {
  if (product.picture !== undefined && product.picture !== null) return product.picture;
  switch (product.type?.id) {
    case '1':
    case '4':
      return `${IMGS}/shampoo.gif`;
    case '2':
    case '3':
    case '5':
      return `${IMGS}/condicionador.gif`;
    case '6':
      return `${IMGS}/produtos.gif`;
    default:
      return undefined;
  }
}

/** Shown for a recipe without a picture. */
export const RECIPE_FALLBACK_PICTURE = 'assets/img/organicmoist.jpg';
