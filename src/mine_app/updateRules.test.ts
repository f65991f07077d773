/*
 * Runs the update rules through tables of inputs and expected results; nothing is downloaded.
 * Version comparison comes first because the offer decision rests on it: an offer needs a result
 * of exactly 1, so equal, older and unreadable versions are all refused. The later tables cover
 * the file name, the address and the progress text.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isNewerVersion, isTrustedPackageUrl, packageFileName, progressText } from './updateRules';

describe('version compare', () => {
  it.each([
    ['V1.2.0', '1.2.0', 0],
    ['v1.2.0', '1.2', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.1.9', '1.2.0', -1],
    ['2', '1.99.99', 1],
    ['1.2.0.1', '1.2', 1],
    ['vV3.0', '2.9', 1],
    ['1.2.x', '1.2.0', null],
    ['', '1.0.0', null],
    [null, '1.0.0', null],
    ['1..2', '1.0', null],
  ])('%j against %j is %j', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it.each([
    ['1.2.1', '1.2.0', true],
    ['V1.2.0', '1.2.0', false],
    // An older version on the server, or one that is no version at all, is never offered.
    ['v1.1.9', '1.2.0', false],
    [null, '1.2.0', false],
    ['beta', '1.2.0', false],
  ])('offers %j over installed %j: %s', (server, installed, expected) => {
    expect(isNewerVersion(server, installed)).toBe(expected);
  });
});

describe('package file name', () => {
  // Decoding happens after the last "/" is found, so "..%2F..%2Fdatabases%2Ftarnwick.db" is one
  // segment until its slashes appear and the name pattern rejects it.
  it.each([
    ['https://cdn.example/app/tarnwick-2.0.1.apk', 'tarnwick-2.0.1.apk'],
    ['https://cdn.example/app/tarnwick.apk?sig=abc#x', 'tarnwick.apk'],
    ['https://cdn.example/app/', 'update.apk'],
    ['https://cdn.example/app/..%2F..%2Fdatabases%2Ftarnwick.db', 'update.apk'],
    ['https://cdn.example/app/%2e%2e', 'update.apk'],
    ['https://cdn.example/app/..', 'update.apk'],
    ['https://cdn.example/app/a%5Cb.apk', 'update.apk'],
    ['https://cdn.example/app/.hidden', 'update.apk'],
    ['https://cdn.example/app/%E5%8D%87%E7%BA%A7.apk', 'update.apk'],
    ['https://cdn.example/app/bad%zz.apk', 'update.apk'],
    ['not a url/../x.apk', 'x.apk'],
    ['', 'update.apk'],
  ])('%j → %j', (url, name) => {
    expect(packageFileName(url)).toBe(name);
  });
});

describe('package address', () => {
  // An origin includes the port, so plain HTTP on 9999 does not match a platform on 8787.
  it.each([
    ['https://cdn.example/a.apk', 'https://api.example/', true],
    ['http://cdn.example/a.apk', 'https://api.example/', false],
    ['http://127.0.0.1:8787/mp/file/a.apk', 'http://127.0.0.1:8787/', true],
    ['http://127.0.0.1:9999/mp/file/a.apk', 'http://127.0.0.1:8787/', false],
    ['file:///sdcard/a.apk', 'http://127.0.0.1:8787/', false],
    ['javascript:alert(1)', undefined, false],
    ['', undefined, false],
  ])('%j with platform %j: %s', (url, root, expected) => {
    expect(isTrustedPackageUrl(url, root)).toBe(expected);
  });
});

describe('progress text', () => {
  it.each([
    [512, 1024, '50%'],
    [0, 1024, '0%'],
    [1024, 1024, '100%'],
    [1, 3, '33%'],
    [100, -1, null],
  ])('%i of %i → %j', (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });
});
