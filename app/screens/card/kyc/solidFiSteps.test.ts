import { describe, expect, it } from 'vitest';
import {
  birthDateFits,
  isEmail,
  makeDateString,
  maskedIdNumber,
  SOLIDFI_STEPS,
  safeExternalLink,
  validateSolidFiForm,
} from './solidFiSteps';

describe('the e-mail pattern', () => {
  it.each([
    ['first.last-x@mail-box.co.uk', true],
    ['a_b@example.com', true],
    ['user@example.de', true],
    ['user@example.info', false],
    ['first+tag@example.com', false],
    ['user@example.c', false],
    ['user@@example.com', false],
    ['user.@example.com', false],
    ['', false],
    [`${'a'.repeat(1000)}@example.com`, false],
  ])('%s → %s', (text, accepted) => {
    expect(isEmail(text)).toBe(accepted);
  });
});

describe('makeDateString', () => {
  const now = new Date(2024, 4, 6, 23, 30);
  it.each([
    [undefined, '2024-05-06'],
    ['', '2024-05-06'],
    ['1970-1-3', '1970-01-03'],
    ['1990-12-31T22:00:00Z', '1990-12-31'],
    ['2001/02/03 10:00', '2001-02-03'],
    ['not a date', ''],
  ])('%s → %s', (text, day) => {
    expect(makeDateString(text, now)).toBe(day);
  });
});

describe('the checks before details and address are sent', () => {
  const now = new Date(2024, 4, 6);
  const personal = {
    firstName: 'Ada',
    middleName: '',
    lastName: 'Lovelace',
    email: 'ada@example.com',
    dateOfBirth: '1990-12-10',
    idNumber: '123-45-6789',
  };
  const address = {
    addressLine1: 'Main Street',
    addressLine2: '7',
    addressCity: 'Springfield',
    addressState: 'IL',
    addressPostalCode: '62701',
  };
  const PERSONAL = { step: SOLIDFI_STEPS.PERSONAL_INFO, message: 'kyc.personal_detail_invalid' };
  const ADDRESS = { step: SOLIDFI_STEPS.ADDRESS_INFO, message: 'kyc.address_invalid' };

  it.each([
    ['complete', {}, {}, undefined],
    ['the example number of its placeholder', { idNumber: 'E123456' }, {}, undefined],
    ['a birth date typed as its placeholder shows', { dateOfBirth: '1970-1-3' }, {}, undefined],
    [
      'a birth date typed as words',
      { dateOfBirth: 'yesterday' },
      {},
      { ...PERSONAL, field: 'dateOfBirth' },
    ],
    ['no first name', { firstName: '' }, {}, { ...PERSONAL, field: 'firstName' }],
    ['an e-mail without a domain', { email: 'ada@' }, {}, { ...PERSONAL, field: 'email' }],
    [
      'a birth date in the future',
      { dateOfBirth: '2030-01-01' },
      {},
      { ...PERSONAL, field: 'dateOfBirth' },
    ],
    [
      'a birth date that is no day',
      { dateOfBirth: '1990-02-31' },
      {},
      { ...PERSONAL, field: 'dateOfBirth' },
    ],
    ['a blank ID number', { idNumber: '   ' }, {}, { ...PERSONAL, field: 'idNumber' }],
    [
      'a 1,000-character name',
      { lastName: 'x'.repeat(1000) },
      {},
      { ...PERSONAL, field: 'lastName' },
    ],
    ['an empty city', {}, { addressCity: '' }, { ...ADDRESS, field: 'addressCity' }],
    ['a blank street', {}, { addressLine1: '  ' }, { ...ADDRESS, field: 'addressLine1' }],
  ])('%s', (_, personalOver, addressOver, expected) => {
    expect(
      validateSolidFiForm(
        { personal: { ...personal, ...personalOver }, address: { ...address, ...addressOver } },
        now,
      ),
    ).toEqual(expected);
  });

  it('knows a past day from a future one', () => {
    expect(birthDateFits('2024-05-05', now)).toBe(true);
    expect(birthDateFits('2024-05-07', now)).toBe(false);
  });

  it.each([
    ['123-45-6789', '•••••••6789'],
    ['E123456', '•••3456'],
    [' 123 ', '123'],
    ['', ''],
  ])('shows %j as %j', (number, shown) => {
    expect(maskedIdNumber(number)).toBe(shown);
  });
});

describe('links handed to the system browser', () => {
  it.each([
    ['https://verify.example/flow?id=1', false, 'https://verify.example/flow?id=1'],
    [
      'http://127.0.0.1:4000/solidfi/verify?id=1',
      true,
      'http://127.0.0.1:4000/solidfi/verify?id=1',
    ],
    ['http://127.0.0.1:4000/solidfi/verify?id=1', false, undefined],
    ['http://verify.example/flow', true, undefined],
    ['intent://scan/#Intent;scheme=zxing;end', true, undefined],
    ['file:///etc/passwd', true, undefined],
    ['javascript:alert(1)', true, undefined],
    ['ethereum:0x0000000000000000000000000000000000000000', true, undefined],
    ['wc:00e46b69-d0cc-4b3e-b6a2-cee442f97188@1', true, undefined],
    ['zuvwallet://open', true, undefined],
    ['https://user:secret@verify.example/', true, undefined],
    ['not a url', true, undefined],
    [`https://verify.example/${'a'.repeat(4100)}`, true, undefined],
    [42, true, undefined],
  ])('%s (loopback http %s)', (link, loopback, opened) => {
    expect(safeExternalLink(link, loopback)).toBe(opened);
  });
});
