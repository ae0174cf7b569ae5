// The rules that ion-icon gives the shapes of an ionicons picture from its own stylesheet: a
// picture used as a mask has to carry them itself. Only its shape counts, so black will do.
const SHAPE_RULES = '<style>*{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, string>();

/** The CSS mask of an ionicons picture (`ionicons/icons`): a data address with its shape rules. */
export function iconMask(picture: string): string {
  let mask = masks.get(picture);
  if (mask === undefined) {
    const svg = picture.replace(/(<svg\b[^>]*>)/, `$1${SHAPE_RULES}`);
    // A "#" would end the address, a "%" start an escape, a quote or a backslash end the CSS text.
    mask = `url("${svg.replace(/[#"\\%]/g, encodeURIComponent)}")`;
    masks.set(picture, mask);
  }
  return mask;
}
