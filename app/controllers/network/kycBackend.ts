import { ServiceUrls } from '../../shared/serviceUrls';
import { ReplyOrder } from '../base';
import { type BackendHost, type BackendReply, isRecord } from './backendReply';
import type {
  KycCountryInfo,
  KycSummary,
  KycUserDetail,
  NetworkState,
  SupportedCountry,
} from './types';

const APPROVED = 'approved';

/** The two fields of a user's KYC record that may be persisted. */
function summaryOf(record: KycUserDetail | KycSummary | undefined): KycSummary {
  const summary: KycSummary = {};
  if (typeof record?.kycStatus === 'string') summary.kycStatus = record.kycStatus;
  if (typeof record?.country === 'string') summary.country = record.country;
  return summary;
}

/**
 * Identity verification: the supported countries with their verification provider, and each
 * user's KYC status. The users' full records (personal data, the provider's access key, a wallet
 * signature) stay in memory; the state, which is persisted, holds only status and country.
 */
export class KycBackend {
  private readonly replies = new ReplyOrder();
  private kycRecords: Record<string, KycUserDetail> = {};

  constructor(private readonly host: BackendHost) {}

  private get state(): NetworkState {
    return this.host.state();
  }

  /** A restored state written before the records were kept in memory still holds them whole. */
  trimStoredRecords(): void {
    const stored = this.state.kycData;
    if (!isRecord(stored)) {
      this.host.update({ kycData: {} });
      return;
    }
    const needsTrim = Object.values(stored).some(
      (record) =>
        !isRecord(record) || Object.keys(record).some((k) => !['kycStatus', 'country'].includes(k)),
    );
    if (!needsTrim) return;
    const kycData: Record<string, KycSummary> = {};
    for (const [address, record] of Object.entries(stored)) {
      kycData[address] = summaryOf(isRecord(record) ? record : undefined);
    }
    this.host.update({ kycData });
  }

  private postKyc<T = unknown>(path: string, body: unknown): Promise<BackendReply<T>> {
    return this.host.request<T>(ServiceUrls.KYC_API_URL, 'POST', path, body);
  }

  /** The countries of identity verification; a failed request keeps the list already held. */
  async updateSupportedCountries(): Promise<void> {
    const ticket = this.replies.take('countries');
    try {
      const reply = await this.host.request<SupportedCountry[]>(
        ServiceUrls.ZUVCARD_API_V2_URL,
        'GET',
        'kyc/getCountries',
        undefined,
        // The back end's own header name, without the hyphen.
        { ContentType: 'application/json' },
      );
      if (reply.status !== true || !Array.isArray(reply.data)) return;
      if (!this.replies.keep('countries', ticket)) return;
      this.host.update({ supportedCountries: reply.data });
    } catch {
      // Keeps the list already held.
    }
  }

  /**
   * Fetches the selected user's record and, while verification is under way, the current status
   * at the user's provider. Nothing is written when a step fails.
   */
  async updateKYCStatus(): Promise<void> {
    const address = this.host.selectedAddress().toLowerCase();
    if (!address) return;
    const kind = `kyc:${address}`;
    const ticket = this.replies.take(kind);
    let record: KycUserDetail;
    try {
      const info = await this.postKyc<{ userDetail?: KycUserDetail }>('users/getInfo', {
        account: address,
      });
      if (!isRecord(info.data)) return;
      const detail = isRecord(info.data.userDetail) ? info.data.userDetail : undefined;
      const provider = this.getKYCType(detail?.country);
      const previous = this.kycRecords[address] ?? this.state.kycData?.[address];
      record = { ...((info.status === true ? detail : previous) ?? {}) };

      const status = record.kycStatus;
      if (status && status !== APPROVED) {
        if (provider === 'passbase') {
          const reply = await this.postKyc<{ kycStatus?: string }>('users/verifyKYC', {
            userData: JSON.stringify({
              account: address,
              kycAccessKey: record.kycAccessKey_Passbase,
            }),
            signMessage: record.rawSig,
          });
          if (reply.status === true) {
            if (!isRecord(reply.data)) return;
            record.kycStatus = reply.data.kycStatus as string | undefined;
          }
        } else if (provider === 'solidFi') {
          const reply = await this.postKyc<string>('users/getSolidFiStatus', {
            userData: JSON.stringify({ account: address }),
          });
          if (reply.status === true) record.kycStatus = reply.data;
        }
      }
    } catch {
      return;
    }
    if (!this.replies.keep(kind, ticket)) return;
    this.kycRecords[address] = record;
    // Merged into the records held now, so a user's update never undoes another user's.
    this.host.update({ kycData: { ...this.state.kycData, [address]: summaryOf(record) } });
  }

  /** The provider of the first country with exactly this code; "" when there is none. */
  getKYCType(iso2: unknown): 'passbase' | 'solidFi' | '' {
    const country = (this.state.supportedCountries ?? []).find((entry) => entry?.iso2 === iso2);
    const type = country?.type;
    return type === 'passbase' || type === 'solidFi' ? type : '';
  }

  getCountryInfoAndIdType(iso2: unknown): KycCountryInfo | null {
    const country = this.findCountry(iso2);
    if (!country) return null;
    const isUs = String(iso2).toLowerCase() === 'us';
    const type = country.type;
    return {
      countryName: country.name,
      idType: isUs ? 'ssn' : 'passport',
      idTypeTitle: isUs ? 'Social Security Number' : 'Passport ID Number',
      kycType: type === 'passbase' || type === 'solidFi' ? type : '',
    };
  }

  isKYCApproved(address: string): boolean {
    try {
      return this.state.kycData?.[String(address).toLowerCase()]?.kycStatus === APPROVED;
    } catch {
      return false;
    }
  }

  /**
   * A copy of the user's record (only status and country when the full one was not fetched since
   * start), with the country's name and id type under `data` when the country is supported.
   */
  getKYCDetail(address: string): Record<string, unknown> {
    try {
      const key = String(address).toLowerCase();
      const held = this.kycRecords[key] ?? this.state.kycData?.[key];
      if (!held) return {};
      const copy: Record<string, unknown> = structuredClone(held);
      const info =
        typeof copy.country === 'string' ? this.getCountryInfoAndIdType(copy.country) : null;
      if (!info) return copy;
      return {
        data: {
          countryName: info.countryName,
          idType: info.idType,
          idTitle: info.idTypeTitle,
          ...copy,
        },
      };
    } catch {
      return {};
    }
  }

  private findCountry(iso2: unknown): SupportedCountry | undefined {
    const wanted = String(iso2 ?? '').toLowerCase();
    return (this.state.supportedCountries ?? []).find(
      (entry) => typeof entry?.iso2 === 'string' && entry.iso2.toLowerCase() === wanted,
    );
  }
}
