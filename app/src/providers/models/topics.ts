/** Every topic published on the event bus. */
export type Topic = 'product:selected' | 'system:logof';
