import { randomBytes } from 'node:crypto';
import { type Hex, isAddressEqual, recoverMessageAddress } from 'viem';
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
  /** Verification sessions the metadata opened, by their reference: the account of each. */
  passbaseSessions: Record<string, string>;
  /** The code every SMS "sends"; a test or `npm start` prints it instead. */
  smsCode: string;
  /** The code every e-mail "sends". */
  emailCode: string;
}

export const KYC_SMS_CODE = '246810';
export const KYC_EMAIL_CODE = 'A1B2C3';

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

const STAND_IN_PAGE_STYLE =
  'body{font-family:sans-serif;margin:24px;color:#24292e}h1{font-size:22px}button{display:block;width:100%;margin:12px 0;padding:14px;font-size:16px;border-radius:8px;border:1px solid #037dd6;background:#fff;color:#037dd6}#approve{background:#037dd6;color:#fff}button:disabled{opacity:.5}';

/** The session reference inside the metadata the app hands to the verification page. */
function referenceOf(metadata: string | undefined): string {
  try {
    const parsed = JSON.parse(metadata ?? '');
    return typeof parsed?.reference === 'string' ? parsed.reference : '';
  } catch {
    return '';
  }
}

/**
 * The provider's check as the stand-in runs it: the user approves or declines, the page asks the
 * back end for the access key of that outcome and posts it to the app that framed it.
 */
function verificationPage(reference: string): string {
  const known = /^ref-[0-9a-f]{16}$/.test(reference) ? reference : '';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Identity check</title>
<style>${STAND_IN_PAGE_STYLE}</style></head>
<body><h1>Identity check (stand-in)</h1><p>This page stands in for the identity provider's capture screens. No photo or document is taken.</p>
<p id="state">${known ? 'Choose the outcome of the check.' : 'This check has no session.'}</p>
<button id="approve" ${known ? '' : 'disabled'}>Approve</button><button id="decline" ${known ? '' : 'disabled'}>Decline</button>
<script>
const reference = ${JSON.stringify(known)};
const target = document.referrer ? new URL(document.referrer).origin : '*';
const post = (message) => parent.postMessage({ source: 'identity-check', ...message }, target);
post({ event: 'start' });
async function finish(outcome) {
  const answer = await fetch('/passbase/outcome', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ reference, outcome }) }).then((r) => r.json()).catch(() => null);
  if (answer && answer.status) post({ event: 'finish', identityAccessKey: answer.data.identityAccessKey });
  else post({ event: 'error', message: (answer && answer.error) || 'The check failed' });
}
document.getElementById('approve').onclick = () => finish('approved');
document.getElementById('decline').onclick = () => finish('declined');
</script></body></html>`;
}

/**
 * The SolidFi check as the stand-in runs it, in the system browser: the user approves or
 * declines, and the page tells the back end, whose record the wallet reads when it loads again.
 */
function solidFiPage(id: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>SolidFi check</title>
<style>${STAND_IN_PAGE_STYLE}</style></head>
<body><h1>SolidFi check (stand-in)</h1><p>This page stands in for the provider's own verification. No photo or document is taken.</p>
<p id="state">${id ? 'Choose the outcome of the check.' : 'This check has no session.'}</p>
<button id="approve" ${id ? '' : 'disabled'}>Approve</button><button id="decline" ${id ? '' : 'disabled'}>Decline</button>
<script>
const id = ${JSON.stringify(id)};
const state = document.getElementById('state');
async function finish(outcome) {
  const answer = await fetch('/solidfi/outcome', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id, outcome }) }).then((r) => r.json()).catch(() => null);
  state.textContent = answer && answer.status
    ? 'The check is ' + outcome + '. Go back to the wallet: it shows the outcome the next time you open the verification.'
    : (answer && answer.error) || 'The check failed';
  if (answer && answer.status) for (const button of document.querySelectorAll('button')) button.disabled = true;
}
document.getElementById('approve').onclick = () => finish('approved');
document.getElementById('decline').onclick = () => finish('declined');
</script></body></html>`;
}

/**
 * A stand-in of the KYC back end: one record per address. Requests that open a step carry a
 * fresh signature over their exact `userData` text, which is recovered and must be the account's;
 * the later ones carry the sendSMS signature, which must equal the record's. The SMS and e-mail
 * codes are fixed (`smsCode`, `emailCode`).
 */
export async function startKycBackend(model: Partial<KycBackendModel> = {}): Promise<KycBackend> {
  const initial: KycBackendModel = {
    users: {},
    passbaseStatus: {},
    solidFiStatus: {},
    passbaseSessions: {},
    smsCode: KYC_SMS_CODE,
    emailCode: KYC_EMAIL_CODE,
    ...structuredClone(model),
  };
  const current: KycBackendModel = structuredClone(initial);
  const userOf = (account: unknown) =>
    isAddress(account) ? current.users[account.toLowerCase()] : undefined;
  const recordOf = (account: string) => {
    const key = account.toLowerCase();
    current.users[key] ??= {};
    return current.users[key];
  };

  /** The account of a request whose `signMessage` is a fresh signature of `text` by it. */
  async function freshSigner(req: StubRequest, text: string): Promise<string | undefined> {
    const account = userDataOf(req)?.account;
    const { signMessage } = bodyOf(req);
    if (!isAddress(account) || typeof signMessage !== 'string') return undefined;
    if (!/^0x[0-9a-fA-F]{130}$/.test(signMessage)) return undefined;
    const signer = await recoverMessageAddress({
      message: text,
      signature: signMessage as Hex,
    }).catch(() => undefined);
    return signer && isAddressEqual(signer, account as Hex) ? account : undefined;
  }

  /** The record of a request that carries the record's own sendSMS signature. */
  function storedSigner(req: StubRequest): KycUserRecord | undefined {
    const user = userOf(userDataOf(req)?.account);
    const { signMessage } = bodyOf(req);
    if (!user?.rawSig || signMessage !== user.rawSig) return undefined;
    return user;
  }

  const userDataTextOf = (req: StubRequest) => {
    const { userData } = bodyOf(req);
    return typeof userData === 'string' ? userData : '';
  };

  /** The user whose issued SolidFi link carries `id`; nothing for any other text. */
  function solidFiUserOf(id: unknown): { account: string; user: KycUserRecord } | undefined {
    if (typeof id !== 'string' || !/^0x[0-9a-f]{40}-[0-9]+$/.test(id)) return undefined;
    const account = id.slice(0, 42);
    const user = current.users[account];
    const link = typeof user?.solidFi_url === 'string' ? user.solidFi_url : '';
    const issued = link.startsWith('http') ? new URL(link).searchParams.get('id') : null;
    return user && issued === id ? { account, user } : undefined;
  }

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
    '/users/sendSMS': {
      method: 'POST',
      reply: async (req) => {
        const fields = userDataOf(req);
        const account = await freshSigner(req, userDataTextOf(req));
        if (!account || !fields) return refused('Invalid signature');
        const { phoneNumber, purePhoneNumber, country } = fields;
        if (typeof phoneNumber !== 'string' || !/^\+?[0-9 ()-]{6,20}$/.test(phoneNumber)) {
          return refused('Invalid phone number');
        }
        if (purePhoneNumber !== phoneNumber) return refused('Invalid phone number');
        if (typeof country !== 'string' || !/^[a-z]{2}$/.test(country)) {
          return refused('Invalid country');
        }
        const user = recordOf(account);
        Object.assign(user, {
          phoneNumber,
          country,
          rawSig: bodyOf(req).signMessage,
          isPhoneVerified: false,
          pendingPhone: phoneNumber,
        });
        return ok();
      },
    },
    '/users/verifyPhone': {
      method: 'POST',
      reply: (req) => {
        const user = storedSigner(req);
        if (!user) return refused('Invalid signature');
        const fields = userDataOf(req) ?? {};
        if (fields.phoneNumber !== user.pendingPhone) return refused('Phone number mismatch');
        if (fields.phoneCode !== current.smsCode) return refused('Invalid verification code');
        user.isPhoneVerified = true;
        return ok();
      },
    },
    '/users/verifyAddress': {
      method: 'POST',
      reply: async (req) => {
        const account = await freshSigner(req, userDataTextOf(req));
        if (!account) return refused('Invalid signature');
        const address = userDataOf(req)?.addressData as Record<string, unknown> | undefined;
        const keys = ['city', 'street', 'homeNumber', 'postCode'];
        if (!address || keys.some((k) => typeof address[k] !== 'string' || address[k] === '')) {
          return refused('Invalid address');
        }
        Object.assign(recordOf(account), { resAddress: address, isAddressVerified: true });
        return ok();
      },
    },
    '/users/getPassbaseMetadata': {
      method: 'POST',
      reply: (req) => {
        const fields = userDataOf(req);
        const user = userOf(fields?.account);
        if (!user || !fields) return refused('Unknown user');
        const { account, ...metadata } = fields;
        // The verification page learns whose check it runs from this reference only.
        const reference = `ref-${randomBytes(8).toString('hex')}`;
        current.passbaseSessions[reference] = String(account).toLowerCase();
        return ok({ ...metadata, reference });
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
    '/solidfi/verify': {
      method: 'GET',
      reply: (req) => ({
        body: solidFiPage(solidFiUserOf(req.query.id) ? String(req.query.id) : ''),
        headers: { 'content-type': 'text/html; charset=utf-8' },
      }),
    },
    '/solidfi/outcome': {
      method: 'POST',
      reply: (req) => {
        const { id, outcome } = bodyOf(req);
        const found = solidFiUserOf(id);
        if (!found) return refused('Unknown verification');
        if (outcome !== 'approved' && outcome !== 'declined') return refused('Unknown outcome');
        // The provider tells the back end, which keeps the outcome as the record's status.
        current.solidFiStatus[found.account] = outcome;
        found.user.kycStatus = outcome;
        return ok();
      },
    },
    '/passbase/verify': {
      method: 'GET',
      reply: (req) => ({
        body: verificationPage(referenceOf(req.query.metadata)),
        headers: { 'content-type': 'text/html; charset=utf-8' },
      }),
    },
    '/passbase/outcome': {
      method: 'POST',
      reply: (req) => {
        const { reference, outcome } = bodyOf(req);
        const account = typeof reference === 'string' ? current.passbaseSessions[reference] : '';
        const user = account ? current.users[account] : undefined;
        if (!user) return refused('Unknown verification');
        if (outcome !== 'approved' && outcome !== 'declined') return refused('Unknown outcome');
        delete current.passbaseSessions[reference as string];
        const key = `pk-${randomBytes(12).toString('hex')}`;
        user.kycAccessKey_Passbase = key;
        current.passbaseStatus[key] = outcome;
        return ok({ identityAccessKey: key });
      },
    },
    '/users/sendEmailCode': {
      method: 'POST',
      reply: async (req) => {
        const account = await freshSigner(req, userDataTextOf(req));
        if (!account) return refused('Invalid signature');
        const email = userDataOf(req)?.email;
        if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email)) {
          return refused('Invalid email');
        }
        Object.assign(recordOf(account), { pendingEmail: email, isEmailVerified: false });
        return ok();
      },
    },
    '/users/verifyEmailCode': {
      method: 'POST',
      reply: (req) => {
        const user = storedSigner(req);
        if (!user) return refused('Invalid signature');
        const fields = userDataOf(req) ?? {};
        if (fields.email !== user.pendingEmail) return refused('Email mismatch');
        if (fields.emailCode !== current.emailCode) return refused('Invalid email code');
        user.isEmailVerified = true;
        return ok();
      },
    },
    '/users/verifySolidFi': {
      method: 'POST',
      reply: async (req) => {
        const account = await freshSigner(req, userDataTextOf(req));
        if (!account) return refused('Invalid signature');
        const fields = userDataOf(req) ?? {};
        Object.assign(recordOf(account), {
          resAddress: fields.addressData,
          personalData: fields.personalData,
          isAddressVerified: true,
          kycStatus: 'inprogress',
        });
        return ok();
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
    '/users/getSolidFiLink': {
      method: 'POST',
      reply: async (req) => {
        const fields = userDataOf(req) ?? {};
        const joined = `${fields.account}${fields.phone ?? ''}${fields.seed}${fields.email ?? ''}`;
        const account = await freshSigner(req, joined);
        if (!account) return refused('Invalid signature');
        const user = recordOf(account);
        // The provider's page is the stand-in's own, on the address the request came to.
        const link = `http://${req.headers.host}/solidfi/verify?id=${account.toLowerCase()}-${fields.seed}`;
        Object.assign(user, { solidFi_url: link, solidFi_id: `sf-${account.slice(2, 10)}` });
        return ok(link);
      },
    },
  });

  return startBackend(table, current, initial);
}
