// Where a narrow line may break an e-mail or web address: after "@" and "/", before a dot, as
// addresses are usually broken, rather than inside a word.

/** The address in pieces, each ending where a line may break; joined they are the address. */
export function addressParts(address: string): string[] {
  return address.split(/(?<=[@/])(?!\/)|(?<=.)(?=\.)/).filter((part) => part !== '');
}
