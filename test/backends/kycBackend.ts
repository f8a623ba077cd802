import type { StubRequest } from '../stub-server';
import {
  bodyOf,
  isAddress,
  ok,
  RouteTable,
  refused,
  type StubBackend,
  startBackend,
} from './replies';

/** A user's record as the KYC back end keeps it; the wallet reads a few of its fields. */
export interface KycUserRecord {
  country?: string;
  kycStatus?: string;
  kycAccessKey_Passbase?: string;
  rawSig?: string;
  [field: string]: unknown;
}

export interface KycBackendModel {
  /** By lower-case address. */
  users: Record<string, KycUserRecord>;
  /** The current status at Passbase, by access key; the record's own status when not listed. */
  passbaseStatus: Record<string, string>;
  /** The current status at SolidFi, by lower-case address; the record's own when not listed. */
  solidFiStatus: Record<string, string>;
}

export type KycBackend = StubBackend<KycBackendModel>;

/** `userData` of the status refreshes: JSON text of a record with `account`. */
function userDataOf(req: StubRequest): Record<string, unknown> | undefined {
  const { userData } = bodyOf(req);
  if (typeof userData !== 'string') return undefined;
  try {
    const parsed = JSON.parse(userData);
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A stand-in of the KYC back end. "users/verifyKYC" answers only when the access key and the
 * signature are the user's own, as the real one checks them.
 */
export async function startKycBackend(model: Partial<KycBackendModel> = {}): Promise<KycBackend> {
  const initial: KycBackendModel = {
    users: {},
    passbaseStatus: {},
    solidFiStatus: {},
    ...structuredClone(model),
  };
  const current: KycBackendModel = structuredClone(initial);
  const userOf = (account: unknown) =>
    isAddress(account) ? current.users[account.toLowerCase()] : undefined;

  const table = new RouteTable({
    '/users/getInfo': {
      method: 'POST',
      reply: (req) => {
        const { account } = bodyOf(req);
        if (!isAddress(account)) return refused('account is required');
        const user = userOf(account);
        // A user the back end does not know has no record in `data`.
        return ok(user ? { userDetail: user } : {});
      },
    },
    '/users/verifyKYC': {
      method: 'POST',
      reply: (req) => {
        const userData = userDataOf(req);
        const user = userOf(userData?.account);
        if (!user) return refused('Unknown user');
        const key = userData?.kycAccessKey;
        if (typeof key !== 'string' || key !== user.kycAccessKey_Passbase) {
          return refused('Invalid access key');
        }
        if (bodyOf(req).signMessage !== user.rawSig) return refused('Invalid signature');
        return ok({ kycStatus: current.passbaseStatus[key] ?? user.kycStatus });
      },
    },
    '/users/getSolidFiStatus': {
      method: 'POST',
      reply: (req) => {
        const account = userDataOf(req)?.account;
        const user = userOf(account);
        if (!user) return refused('Unknown user');
        return ok(current.solidFiStatus[String(account).toLowerCase()] ?? user.kycStatus);
      },
    },
  });

  return startBackend(table, current, initial);
}
