export * from './catalogue.js';
export * from './day-text.js';
export * from './envelopes.js';
export * from './events.js';
export * from './formats.js';
export * from './rules.js';
export * from './schedules.js';
export * from './users.js';
