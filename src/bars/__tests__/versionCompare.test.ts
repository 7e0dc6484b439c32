import { isBelowMinVersion, type MinVersion } from '../update/versionCompare';

describe('isBelowMinVersion', () => {
  it.each<[string, MinVersion, boolean]>([
    // Dotted numbers, part by part.
    ['1.0.5', '1.0.6', true],
    ['1.0.6', '1.0.6', false],
    ['1.0.7', '1.0.6', false],
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['2.0.0', '10.0.0', true],
    // A numeric minimum is a dotted number of its own.
    ['1.0.5', 2, true],
    ['2.0.0', 2, false],
    ['1.4.2', 1.5, true],
    ['1.6', 1.5, false],
    // Anything else: the plain comparison of the values as they come.
    ['1.0.5-beta', 2, false],
    ['beta', 2, false],
    ['', 2, false],
    ['1.0.5-beta', '1.0.6', true],
    ['1.0.5', 'next', true],
    ['next', '1.0.6', false],
  ])('%j against %j: %s', (appVersion, minVersion, below) => {
    expect(isBelowMinVersion(appVersion, minVersion)).toBe(below);
  });
});
