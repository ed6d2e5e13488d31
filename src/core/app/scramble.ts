// Credential scrambling. The directory-API credentials are kept in the build settings only in
// scrambled form: reverse the text, then shift every UTF-16 code unit by SCRAMBLE_OFFSET modulo
// SCRAMBLE_MODULUS. The offset moves printable ASCII into the Braille block, so a scrambled
// value is still printable and safe to keep in a settings file.
export const SCRAMBLE_OFFSET = 0x2800;
export const SCRAMBLE_MODULUS = 0x10000;

function shift(text: string, by: number): string {
  let out = '';
  for (let i = text.length - 1; i >= 0; i--) {
    out += String.fromCharCode((text.charCodeAt(i) + by) % SCRAMBLE_MODULUS);
  }
  return out;
}

export function scramble(text: string): string {
  return shift(text, SCRAMBLE_OFFSET);
}

export function unscramble(text: string): string {
  return shift(text, SCRAMBLE_MODULUS - SCRAMBLE_OFFSET);
}
