import { fileBaseName, type MintRequest, type MintResponse } from '../api/NftMarketApi';

/** What a mint screen holds while the user fills it in. */
export interface MintFormState {
  name: string;
  description: string;
  /** The supply as typed; "1" on the single-edition screen. */
  amount: string;
  /** Where the chosen file lies; none before a choice and after "Delete". */
  media?: string;
  type: '' | 'image' | 'video';
  mime: string;
  /** The chosen file's own name, where the platform gives one apart from its path. */
  fileName?: string;
}

export const EMPTY_MINT_FORM: MintFormState = {
  name: '',
  description: '',
  amount: '',
  type: '',
  mime: '',
};

export type MintWarningKey =
  | 'create_nft.fileError'
  | 'create_nft.nameError'
  | 'create_nft.amountError'
  | 'create_nft.amount_whole_error';

export interface MintValidation {
  warningFile?: MintWarningKey;
  warningName?: MintWarningKey;
  warningAmount?: MintWarningKey;
  validated: boolean;
}

/**
 * Every check runs and sets or clears its own warning. Only emptiness counts for the media and
 * the name (a name of blanks passes); the amount must be a whole number of at least one, since
 * the mint call carries it as its supply.
 */
export function validateMint(state: MintFormState, multiple: boolean): MintValidation {
  const warningFile: MintWarningKey | undefined = state.media ? undefined : 'create_nft.fileError';
  const warningName: MintWarningKey | undefined = state.name ? undefined : 'create_nft.nameError';
  let warningAmount: MintWarningKey | undefined;
  if (multiple) {
    if (!state.amount) warningAmount = 'create_nft.amountError';
    else if (!/^0*[1-9]\d*$/.test(state.amount)) warningAmount = 'create_nft.amount_whole_error';
  }
  return {
    warningFile,
    warningName,
    warningAmount,
    validated: !warningFile && !warningName && !warningAmount,
  };
}

/** The multipart form of an upload: a video's part always says "video/mp4". */
export function mintRequest(state: MintFormState, bytes: Uint8Array): MintRequest {
  const uri = state.media ?? '';
  return {
    name: state.name,
    description: state.description,
    file: {
      uri,
      type: state.type === 'video' ? 'video/mp4' : state.mime,
      name: state.fileName || fileBaseName(uri),
      bytes,
    },
  };
}

/** The voucher to compose from a reply, or undefined when the reply cannot be one. */
export function readVoucher(
  reply: Partial<MintResponse> | null | undefined,
  amount: string,
): (MintResponse & { amount: string }) | undefined {
  if (!reply) return undefined;
  const { meta, r, s, v, tokenId } = reply;
  const word = /^0x[0-9a-fA-F]{64}$/;
  const id = typeof tokenId === 'number' ? String(tokenId) : tokenId;
  const vNumber = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  if (typeof meta !== 'string' || meta === '') return undefined;
  if (typeof r !== 'string' || !word.test(r) || typeof s !== 'string' || !word.test(s)) {
    return undefined;
  }
  if (typeof vNumber !== 'number' || !Number.isInteger(vNumber) || vNumber < 0 || vNumber > 255) {
    return undefined;
  }
  if (typeof id !== 'string' || !/^\d+$/.test(id)) return undefined;
  return { meta, r, s, v: vNumber, tokenId: id, amount };
}

/**
 * The voucher as the mint call's encoder takes it: the id and supply are decimal texts, which the
 * encoder would read as hexadecimal, so they go to it as whole numbers.
 */
export function voucherForCall(voucher: Record<string, unknown>): Record<string, unknown> {
  const whole = (value: unknown) =>
    typeof value === 'string' && /^\d+$/.test(value) ? BigInt(value) : value;
  return { ...voucher, tokenId: whole(voucher.tokenId), amount: whole(voucher.amount) };
}
