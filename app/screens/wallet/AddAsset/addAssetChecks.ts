import { isValidAddress } from '../../../shared/address';
import { strings } from '../../../shared/strings';

/** The answer of one field's check: whether it passed, and the warning to show under it. */
export interface FieldCheck {
  ok: boolean;
  warning: string;
}

const passed: FieldCheck = { ok: true, warning: '' };
const failed = (warning: string): FieldCheck => ({ ok: false, warning });

/** Whether the chain holds a contract at the address; rejects when the chain cannot be asked. */
export type ContractTest = (address: string) => Promise<boolean>;

type AddressTexts = {
  empty: string;
  invalid: string;
  personal: string;
  unverified: string;
};

async function checkAddress(
  text: string,
  isContract: ContractTest,
  texts: AddressTexts,
): Promise<FieldCheck> {
  if (text === '') return failed(texts.empty);
  if (!isValidAddress(text)) return failed(texts.invalid);
  let contract: boolean;
  try {
    contract = await isContract(text);
  } catch {
    // Unanswered is not verified: adding on a guess could list an account as a token.
    return failed(texts.unverified);
  }
  return contract ? passed : failed(texts.personal);
}

/** The token address: present, well formed, and a contract on the chain. */
export function checkTokenAddress(text: string, isContract: ContractTest): Promise<FieldCheck> {
  return checkAddress(text, isContract, {
    empty: strings('token.address_cant_be_empty'),
    invalid: strings('token.address_must_be_valid'),
    personal: strings('token.address_must_be_smart_contract'),
    unverified: strings('token.address_could_not_be_verified'),
  });
}

export function checkTokenSymbol(text: string): FieldCheck {
  return text === '' ? failed(strings('token.symbol_cant_be_empty')) : passed;
}

/** Decimals: one or two of the digits 0 to 9, so "0" passes and "1.5", "-1" or "٣" do not. */
export function checkTokenDecimals(text: string): FieldCheck {
  if (text === '') return failed(strings('token.decimals_cant_be_empty'));
  return /^[0-9]{1,2}$/.test(text) ? passed : failed(strings('token.decimals_must_be_whole'));
}

/** The collectible contract's address: present, well formed, and a contract on the chain. */
export function checkCollectibleAddress(
  text: string,
  isContract: ContractTest,
): Promise<FieldCheck> {
  return checkAddress(text, isContract, {
    empty: strings('collectible.address_cant_be_empty'),
    invalid: strings('collectible.address_must_be_valid'),
    personal: strings('collectible.address_must_be_smart_contract'),
    // The same words as the token form's: an unanswered network is no fault of the address.
    unverified: strings('token.address_could_not_be_verified'),
  });
}

const LARGEST_TOKEN_ID = 2n ** 256n - 1n;

/** A token id as decimal digits within 256 bits: no sign, no hex, nothing a contract could not hold. */
export function checkTokenId(text: string): FieldCheck {
  if (text === '') return failed(strings('collectible.token_id_cant_be_empty'));
  if (!/^[0-9]+$/.test(text) || BigInt(text) > LARGEST_TOKEN_ID) {
    return failed(strings('collectible.token_id_must_be_valid'));
  }
  return passed;
}
