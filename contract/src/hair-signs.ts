// What a person reads off their hair: the codes that check-ins and diagnoses share.

/** How the hair feels after a wash. */
export const FEEL_CODES = ['SOFT', 'DRY', 'FRIZZ', 'HEAVY', 'LIMP', 'STIFF', 'BRITTLE', 'SHINY'] as const;
export type FeelCode = (typeof FEEL_CODES)[number];

/** The wet strand stretch test: comes back, stretches and breaks gummy, or snaps without stretching. */
export const STRETCH_CODES = ['BALANCED', 'BREAKS', 'SNAPS'] as const;
export type StretchCode = (typeof STRETCH_CODES)[number];

/** Chemical history: colouring, bleaching, straightening, perms. */
export const CHEMICAL_CODES = ['COLOR', 'BLEACH', 'STRAIGHT', 'PERM'] as const;
export type ChemicalCode = (typeof CHEMICAL_CODES)[number];

/** How the hair is washed. */
export const WASH_METHODS = ['SHAMPOO', 'LOW_POO', 'NO_POO', 'CO_WASH'] as const;
export type WashMethod = (typeof WASH_METHODS)[number];
