// The institution shapes the app's artwork is drawn with (SVG paths on a 100 × 100 box).
export const school = (fg: string) =>
  `<path fill="${fg}" d="M50 14 12 34v6h76v-6zM18 44h10v30H18zm18 0h10v30H36zm18 0h10v30H54zm18 0h10v30H72zM12 78h76v8H12z"/>`;
export const university = (fg: string) =>
  `<path fill="${fg}" d="M50 16 6 38l44 22 36-18v22h6V38zM24 54v14c0 6 12 12 26 12s26-6 26-12V54L50 67z"/>`;
export const training = (fg: string) =>
  `<path fill="${fg}" d="M14 20h72v46H14zm6 6v34h60V26zM40 70h20l4 10H36zM30 34h40v6H30zm0 10h28v6H30z"/>`;

/** A square picture with rounded corners and the shape in the middle. */
export const icon = (shape: string, bg: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="W" height="H"><rect width="100" height="100" rx="22" fill="${bg}"/>${shape}</svg>`;
