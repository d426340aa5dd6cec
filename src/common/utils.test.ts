/*
 * Checks the address pattern against a table of accepted and refused texts, and the picture writer
 * against an in-memory documents directory.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryDocumentsDirectory } from '../platform/filesystem/testing';
import { isValidEmail, writeShareImage } from './utils';

describe('isValidEmail', () => {
  // Near misses sit beside valid rows to pin the pattern's edges: "xn--p1ai" passes as a last
  // label, while "xn-p1ai", with one hyphen, is neither all letters nor an "xn--" name. Rows with
  // outer white space pass because the text is trimmed before the match.
  it.each([
    ['parent@example.com', true],
    ['parent@my-school.org', true],
    ['parent@mail.my-school.co.uk', true],
    ['first.last+tag@example.com', true],
    ['a,b/c@example.com', true],
    ["o'brien!#$%&*=?^_`{|}~@example.com", true],
    ['  parent@example.com  ', true],
    ['\tparent@example.com\n', true],
    ['Parent@Example.COM', true],
    ['parent@example.xn--p1ai', true],
    ['parent@xn--80ak6aa92e.xn--90ae', true],
    ['parent@example.xn--fiqs8s', true],
    ['parent@example.xn-p1ai', false],
    ['parent@example.com other@example.com', false],
    ['parent@example.com;', false],
    ['parent@-school.org', false],
    ['parent@school-.org', false],
    ['parent@example', false],
    ['parent@example.c0m', false],
    ['parent@.com', false],
    ['@example.com', false],
    ['parent example@example.com', false],
    ['pärent@example.com', false],
    ['parent@exämple.com', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('writeShareImage', () => {
  it('writes "shareImage.png", the second picture replacing the first', async () => {
    const documents = new InMemoryDocumentsDirectory();
    await writeShareImage(documents, new Uint8Array([1, 2, 3]));
    // Written without removing the first picture, so the second write has to replace a file that
    // exists.
    const file = await writeShareImage(documents, new Uint8Array([9]));
    expect(file.path).toBe('shareImage.png');
    // The whole list of names is compared, so a second file under another name would fail here
    // even if the content were right.
    expect([...documents.files.keys()]).toEqual(['shareImage.png']);
    expect(await documents.readFile('shareImage.png')).toEqual(new Uint8Array([9]));
  });
});
