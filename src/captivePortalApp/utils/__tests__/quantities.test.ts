/*
 * Checks how amounts are turned into display text: the unit chosen for a data quantity, and the
 * rounding of a number to two decimals.
 */
import { convertDataMB, convertMBBValue, type Quantity } from '../publicMethod';

describe('convertDataMB', () => {
  test.each<[Quantity | null | undefined, string]>([
    ['-1', 'UL'],
    [-1, '-1.0 MB'],
    ['-1.0', '-1.0 MB'],
    [512, '512.0 MB'],
    ['512.50', '512.5 MB'],
    [0.5, '0.5 MB'],
    [-5, '-5.0 MB'],
    [0, '0.0 MB'],
    [1023, '1023.0 MB'],
    ['1024', '1 GB'],
    [1100, '1.07 GB'],
    [1536, '1.50 GB'],
    [2048, '2 GB'],
    [10240, '10 GB'],
    [' 2048 ', '2 GB'],
    ['1e3', '1000.0 MB'],
    ['abc', 'abc'],
    ['0x10', '0x10'],
    ['12 MB', '12 MB'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p shows as %p', (value, shown) => {
    // Only the exact text "-1" gives UL; the number -1 and "-1.0" are plain amounts. From 1024 up
    // the value is divided by 1024, so 1100 gives 1.07 GB, while whole results such as 2 GB drop
    // the decimals.
    expect(convertDataMB(value)).toBe(shown);
  });
});

describe('convertMBBValue', () => {
  test.each<[number, string]>([
    [0, '0.00'],
    [2, '2.00'],
    [1.5, '1.50'],
    [1.07421875, '1.07'],
    // Halves round away from zero on the decimal value, where binary arithmetic falls short.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.045, '1.05'],
    [-1.005, '-1.01'],
    [0.125, '0.13'],
    [1.004999, '1.00'],
    [1234567.891, '1234567.89'],
    [1e21, '1000000000000000000000.00'],
    [1e-7, '0.00'],
    [0.995, '1.00'],
  ])('%p is written %p', (value, written) => {
    expect(convertMBBValue(value)).toBe(written);
  });
});
