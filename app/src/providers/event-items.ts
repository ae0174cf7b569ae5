import { EventRecord, ProductLink, RecipeLink } from './models/event-record';
import { ShelfLink } from './models/shelf';
import { getPicture, RECIPE_FALLBACK_PICTURE } from './product-picture';
import { TranslateKind } from './translate';

/** A product, own shelf product or recipe of an event, as the day view and the event editor list them. */
export type EventItem =
  | (Pick<ProductLink, 'product'> & { type: 'product' })
  | { type: 'shelf'; shelf: ShelfLink }
  | (RecipeLink & { type: 'recipe' });

type Translate = (value: string, kind?: TranslateKind) => string;

/** The event's products, then its own shelf products, then its recipes, each ready to show: pictures with their fallbacks, type names translated. */
export function eventItems(event: EventRecord, translate: Translate): EventItem[] {
  const products: EventItem[] = (event.products ?? []).map((link) => ({
    ...link,
    type: 'product',
    product: {
      ...link.product,
      picture: getPicture(link.product),
      type: { ...link.product.type, name: translate(link.product.type.name, 'HAIRTYPE') },
    },
  }));
  const recipes: EventItem[] = (event.recipes ?? []).map((link) => ({
    ...link,
    type: 'recipe',
    recipe: { ...link.recipe, picture: getRecipeImage(link.recipe) },
  }));
  const shelf: EventItem[] = (event.shelf ?? []).map((link) => ({ type: 'shelf', shelf: link }));
  return [...products, ...shelf, ...recipes];
}

/** A recipe's picture, or the common one when it has none. */
export function getRecipeImage(recipe: RecipeLink['recipe']): string {
  return recipe.picture || RECIPE_FALLBACK_PICTURE;
}

/** The ids sent back for the items, products, recipes and own shelf products apart, each in list order; no shelf member without any. */
export function itemIds(items: readonly EventItem[]): { products: number[]; recipes: number[]; shelf?: number[] } {
  const shelf = items.flatMap((item) => (item.type === 'shelf' ? [item.shelf.id] : []));
  return {
    products: items.flatMap((item) => (item.type === 'product' ? [item.product.id] : [])),
    recipes: items.flatMap((item) => (item.type === 'recipe' ? [item.recipe.id] : [])),
    ...(shelf.length ? { shelf } : {}),
  };
}
