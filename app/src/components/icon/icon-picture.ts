// Each ionicons picture is parsed once; every use gets its own copy of the parsed shapes.
const pictures = new Map<string, Element>();

/**
 * The shapes of an ionicons picture (`ionicons/icons`, a `data:image/svg+xml;utf8,` address),
 * as an `<svg>` element of `document`. The pictures are the package's own, never user input.
 */
export function iconPicture(picture: string, document: Document): Element {
  let svg = pictures.get(picture);
  if (svg === undefined) {
    const markup = picture.slice(picture.indexOf(',') + 1);
    svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    pictures.set(picture, svg);
  }
  return document.importNode(svg, true);
}
