/*
 * Checks each address's expected pieces and that joining them gives the address back, so breaking
 * loses no character. Text without a break point stays whole, and empty text gives no pieces.
 */
import { describe, expect, it } from 'vitest';
import { addressParts } from './addressParts';

describe('address line breaks', () => {
  it.each([
    ['info@zorv.gov.invalid', ['info@', 'zorv', '.gov', '.invalid']],
    ['https://www.zorv.gov.invalid', ['https://', 'www', '.zorv', '.gov', '.invalid']],
    ['https://www.zorv.gov.invalid/en/careers', ['https://', 'www', '.zorv', '.gov', '.invalid/', 'en/', 'careers']],
    ['.hidden', ['.hidden']],
    ['+971 2 615 0000', ['+971 2 615 0000']],
    ['#OpenLanes', ['#OpenLanes']],
    ['', []],
  ])('%j breaks into %j', (address, parts) => {
    expect(addressParts(address)).toEqual(parts);
    expect(addressParts(address).join('')).toBe(address);
  });
});
