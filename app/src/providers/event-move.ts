import { eventStart } from './event-start';
import { EventChangeBody } from './models/bodies';
import { EventRecord } from './models/event-record';

/** The change that puts an event on another day: the change route replaces every member, so all are sent as they are. */
export function movedEvent(event: EventRecord, day: string): EventChangeBody {
  return {
    id: event.id,
    step: event.step.code,
    remember: event.status.code === 'PEN' ? 'S' : 'N',
    ...(event.note ? { note: event.note } : {}),
    products: event.products.map((link) => link.product.id),
    recipes: event.recipes.map((link) => link.recipe.id),
    start: eventStart(day, event.start.time),
  };
}
