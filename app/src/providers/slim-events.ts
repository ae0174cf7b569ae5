import { Envelope } from './models/envelope';
import { EventRecord, ProductLink } from './models/event-record';
import { ProductRecord, RecipeRecord } from './models/product';

/** A product of an event by its id, with the link's own ingredients. */
export interface SlimProductLink {
  id: number;
  components: string[];
}

/** An event as the device keeps it: its products and recipes by id. */
export type SlimEvent = Omit<EventRecord, 'products' | 'recipes'> & { products: SlimProductLink[]; recipes: number[] };

/**
 * The stored copy of the events: each product and recipe is kept once, since a schedule names the
 * same few on hundreds of events. `envelope` is the reply without its list.
 */
export interface SlimCopy {
  envelope: Omit<Envelope<EventRecord[]>, 'data'>;
  events: SlimEvent[];
  products: ProductRecord[];
  recipes: RecipeRecord[];
}

/**
 * Each record's stored form, made once: an event that did not change gives the very object stored
 * before, so that the database can tell the months to write again from those it holds.
 */
const slimmed = new WeakMap<EventRecord, SlimEvent>();

function slimEvent(event: EventRecord): SlimEvent {
  let slim = slimmed.get(event);
  if (!slim) {
    slim = {
      ...event,
      products: event.products.map(({ product, components }) => ({ id: product.id, components })),
      recipes: event.recipes.map(({ recipe }) => recipe.id),
    };
    slimmed.set(event, slim);
  }
  return slim;
}

/** The copy to store of a reply's events. */
export function slimCopy(reply: Envelope<EventRecord[]>, events: readonly EventRecord[] = reply.data): SlimCopy {
  const products = new Map<number, ProductRecord>();
  const recipes = new Map<number, RecipeRecord>();
  for (const event of events) {
    for (const { product } of event.products) products.set(product.id, product);
    for (const { recipe } of event.recipes) recipes.set(recipe.id, recipe);
  }
  const slim = events.map(slimEvent);
  const { data: _data, ...envelope } = reply;
  return { envelope, events: slim, products: [...products.values()], recipes: [...recipes.values()] };
}

/**
 * The reply rebuilt from a stored copy, with the records the screens know; nothing when the copy
 * is not of this shape (an older or damaged one), which the caller checks against the records' schema.
 */
export function fullCopy(copy: unknown): Envelope<EventRecord[]> | undefined {
  if (!isSlimCopy(copy)) return undefined;
  const products = new Map(copy.products.map((product) => [product.id, product]));
  const recipes = new Map(copy.recipes.map((recipe) => [recipe.id, recipe]));
  const data = copy.events.map((event): EventRecord => {
    const full = {
      ...event,
      products: event.products.map(({ id, components }) => ({ product: products.get(id), components }) as ProductLink),
      recipes: event.recipes.map((id) => ({ recipe: recipes.get(id) }) as EventRecord['recipes'][number]),
    };
    slimmed.set(full, event);
    return full;
  });
  return { ...copy.envelope, data };
}

const isList = (value: unknown): value is { id?: unknown }[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'object' && item !== null);

function isSlimCopy(value: unknown): value is SlimCopy {
  if (typeof value !== 'object' || value === null) return false;
  const { envelope, events, products, recipes } = value as Partial<Record<keyof SlimCopy, unknown>>;
  return (
    typeof envelope === 'object' &&
    envelope !== null &&
    isList(products) &&
    isList(recipes) &&
    Array.isArray(events) &&
    events.every(
      (event: Partial<Record<keyof SlimEvent, unknown>> | null) =>
        typeof event === 'object' && event !== null && isList(event.products) && Array.isArray(event.recipes),
    )
  );
}
