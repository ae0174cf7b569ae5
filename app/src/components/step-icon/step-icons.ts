import { addIcons } from 'ionicons';

/** Wraps the shapes of one icon on Ionicons' 512-unit grid; holes are cut with the even-odd rule. */
function icon(paths: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path fill-rule="evenodd" d="${paths}"/></svg>`;
}

/**
 * One small icon per step kind, named `step-hid` and so on: a water drop for hydration, a leaf
 * for nutrition, an oil dropper bottle for humidification and a shield with a cross for restoration.
 */
export const STEP_ICONS: Readonly<Record<string, string>> = {
  'step-hid': icon('M256 40C188 134 112 230 112 320a144 144 0 0 0 288 0c0-90-76-186-144-280zM176 320a80 80 0 0 0 80 80v-36a44 44 0 0 1-44-44z'),
  'step-nut': icon('M440 64C248 56 96 152 96 312c0 42 12 74 30 100l-54 54 26 26 54-54c26 18 60 30 100 30 160 0 256-152 188-404zM158 398l196-214 14 14-196 214z'),
  'step-ume': icon('M224 32h64v56h-64zM200 104h112v48H200zM184 168h144a40 40 0 0 1 40 40v232a40 40 0 0 1-40 40H184a40 40 0 0 1-40-40V208a40 40 0 0 1 40-40zM256 244c-26 34-42 58-42 82a42 42 0 0 0 84 0c0-24-16-48-42-82z'),
  'step-res': icon('M256 32L80 96v144c0 112 76 208 176 240 100-32 176-128 176-240V96zM232 160h48v64h64v48h-64v64h-48v-64h-64v-48h64z'),
};

/** Makes the step icons known to `<ion-icon name="step-…">`. */
export function addStepIcons(): void {
  addIcons(STEP_ICONS);
}
