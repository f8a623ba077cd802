/*
 * Checks the pure functions behind the mint screens: which warnings a form gets, how it becomes an
 * upload and which replies count as vouchers. Tables of cases vary one filled form or one valid
 * reply, so each row shows the effect of its own change.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_MINT_FORM,
  type MintFormState,
  mintRequest,
  readVoucher,
  validateMint,
} from './mintForm';

/**
 * Passes validation as it stands; the rows below spread it and override only what they test.
 */
const picked: MintFormState = {
  ...EMPTY_MINT_FORM,
  name: 'Owl',
  amount: '1',
  media: 'file:///pictures/owl.png',
  type: 'image',
  mime: 'image/png',
};

describe('the mint form', () => {
  // Each row gives a title, the form, whether the amount is checked, and the warnings expected; an
  // empty object means the form is valid. An empty amount passes on the single form because only
  // the multiple form checks it.
  it.each([
    ['a filled single form', picked, false, {}],
    ['a name of blanks', { ...picked, name: '   ' }, false, {}],
    [
      'a file chosen first, fields empty',
      { ...picked, name: '', amount: '' },
      true,
      { name: 'create_nft.nameError', amount: 'create_nft.amountError' },
    ],
    [
      'no media after Delete',
      { ...picked, media: undefined, type: '' as const },
      false,
      { file: 'create_nft.fileError' },
    ],
    ['no amount on a single form', { ...picked, amount: '' }, false, {}],
    ['an amount of copies', { ...picked, amount: '12' }, true, {}],
    ['a fraction', { ...picked, amount: '1.5' }, true, { amount: 'create_nft.amount_whole_error' }],
    [
      'a negative amount',
      { ...picked, amount: '-3' },
      true,
      { amount: 'create_nft.amount_whole_error' },
    ],
    [
      'an amount of nothing',
      { ...picked, amount: '0' },
      true,
      { amount: 'create_nft.amount_whole_error' },
    ],
    [
      'an amount in hex',
      { ...picked, amount: '0x10' },
      true,
      { amount: 'create_nft.amount_whole_error' },
    ],
  ])(
    '%s',
    (_case, state, multiple, warnings: { file?: string; name?: string; amount?: string }) => {
      const result = validateMint(state, multiple);
      expect({
        file: result.warningFile,
        name: result.warningName,
        amount: result.warningAmount,
      }).toEqual({
        file: warnings.file,
        name: warnings.name,
        amount: warnings.amount,
      });
      // Ties the verdict to the warnings: the form is valid exactly when there are none.
      expect(result.validated).toBe(Object.keys(warnings).length === 0);
    },
  );

  it('sends a video as "video/mp4" and names the file by its own name or the path’s last part', () => {
    const bytes = new Uint8Array([1]);
    // With no file name given, the last path part is used, even though the path mixes both kinds
    // of slash. The empty mime type doesn't matter for a video.
    const video = mintRequest(
      { ...picked, media: 'content://media\\clips/owl.mov', type: 'video', mime: '' },
      bytes,
    );
    expect([video.file.type, video.file.name]).toEqual(['video/mp4', 'owl.mov']);
    // The path would give "1f2e", so the file's own name has to win.
    const web = mintRequest(
      { ...picked, media: 'blob:http://app/1f2e', fileName: 'owl.png' },
      bytes,
    );
    expect([web.file.type, web.file.name, web.file.uri]).toEqual([
      'image/png',
      'owl.png',
      'blob:http://app/1f2e',
    ]);
    expect([web.name, web.description]).toEqual(['Owl', '']);
  });

  // "ab" 32 times makes the 64 hex digits that r and s must have.
  const word = `0x${'ab'.repeat(32)}`;
  // The last column says whether the reply is usable. "1e3" is refused although Number would
  // accept it, because an id must consist of digits alone.
  it.each([
    ['a voucher', { meta: 'meta/1.json', r: word, s: word, v: 27, tokenId: '100' }, true],
    ['a numeric id', { meta: 'meta/1.json', r: word, s: word, v: 28, tokenId: 100 }, true],
    ['no r', { meta: 'meta/1.json', s: word, v: 27, tokenId: '100' }, false],
    ['a short s', { meta: 'meta/1.json', r: word, s: '0x12', v: 27, tokenId: '100' }, false],
    ['no v', { meta: 'meta/1.json', r: word, s: word, tokenId: '100' }, false],
    ['a non-decimal id', { meta: 'meta/1.json', r: word, s: word, v: 27, tokenId: '1e3' }, false],
    ['no meta', { r: word, s: word, v: 27, tokenId: '100' }, false],
  ])('reads %s from a mint reply', (_case, reply, usable) => {
    const voucher = readVoucher(reply as never, '3');
    expect(voucher !== undefined).toBe(usable);
    // A numeric id of 100 comes out as the text "100", and the amount is the second argument, not
    // part of the reply.
    if (voucher) expect(voucher).toMatchObject({ tokenId: '100', amount: '3' });
  });
});
