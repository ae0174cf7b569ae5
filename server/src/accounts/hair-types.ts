/** Hair types from straight (1A) to coily (4C), as the ready-made schedules' authors state theirs. */
export const HAIR_TYPES = ['1A', '1B', '1C', '2A', '2B', '2C', '3A', '3B', '3C', '4A', '4B', '4C'] as const;
export type HairType = (typeof HAIR_TYPES)[number];
