import { RpcError, RpcErrorCode } from '../../engine/provider';
import { chainIdValue, selectedChainId } from '../../shared/chainIds';
import { validateTypedSignMessageDataV1, validateTypedSignMessageDataV3 } from '../base';
import type { NetworkController } from '../network/NetworkController';
import {
  type PageMeta,
  type SignatureRequester,
  SignatureRequestManager,
  type SignatureTexts,
} from './SignatureRequestManager';

export type TypedDataVersion = 'V1' | 'V3' | 'V4';

/** Typed data: a list of typed values for "V1", JSON text for "V3" and "V4". */
export interface TypedMessageParams {
  data: unknown;
  from: string;
  meta?: PageMeta;
  origin?: string;
  corvantaId?: string;
  version?: TypedDataVersion;
}

// Version 4 has the structure of version 3 (it adds arrays and nested types, which the check allows).
const VALIDATORS: Record<TypedDataVersion, (params: TypedMessageParams) => void> = {
  V1: validateTypedSignMessageDataV1,
  V3: validateTypedSignMessageDataV3,
  V4: validateTypedSignMessageDataV3,
};

/** A chain id as the request wrote it: a number in decimal, text as it stands. */
const shown = (chainId: unknown) =>
  typeof chainId === 'string'
    ? chainId
    : typeof chainId === 'number'
      ? String(chainId)
      : JSON.stringify(chainId);

const PREFIX = 'Corvanta Typed Message Signature: ';

/** The peers this manager reaches through `context`. */
interface Peers {
  NetworkController: NetworkController;
}

/** Holds typed-data signature requests ("V1", "V3", "V4") until signed, rejected or errored. */
export class TypedMessageManager extends SignatureRequestManager<TypedMessageParams, Peers> {
  protected readonly messageType: string = 'eth_signTypedData';
  protected readonly texts: SignatureTexts = {
    denied: `${PREFIX}User denied message signature.`,
    unknownProblem: `${PREFIX}Unknown problem: `,
    errored: PREFIX,
  };

  constructor(...args: ConstructorParameters<typeof SignatureRequestManager<TypedMessageParams>>) {
    super(...args);
    this.name = 'TypedMessageManager';
    this.requiredControllers = ['NetworkController'];
    this.initialize();
  }

  async addUnapprovedMessageAsync(
    params: TypedMessageParams,
    version: TypedDataVersion,
    request?: SignatureRequester,
  ): Promise<string> {
    const validate = Object.hasOwn(VALIDATORS, version) ? VALIDATORS[version] : undefined;
    // Only these versions can be signed; anything else would fail later, at the signing step.
    if (!validate) throw new Error(`${PREFIX}Unsupported typed data version: ${String(version)}`);
    validate(params);
    if (version !== 'V1') this.checkChain(params);
    const { id, announced } = this.stage(params, request);
    const outcome = this.outcome(id);
    this.announce(id, announced, { version });
    return outcome;
  }

  addUnapprovedMessage(
    params: TypedMessageParams,
    version: TypedDataVersion,
    request?: SignatureRequester,
  ): string {
    const { id, announced } = this.stage(params, request);
    this.announce(id, announced, { version });
    return id;
  }

  async prepMessageForSigning(
    params: TypedMessageParams,
  ): Promise<Omit<TypedMessageParams, 'corvantaId'>> {
    const { corvantaId: _id, version: _version, ...rest } = params;
    return rest;
  }

  /** Records the signer's failure on the request, which finishes it. */
  setMessageStatusErrored(id: string, error: unknown): void {
    const message = this.getMessage(id);
    if (!message) return;
    // Kept as text: the state is persisted and mirrored, where an Error object would come out empty.
    message.error = String(error);
    this.updateMessage(message);
    this.setMessageStatus(id, 'errored');
  }

  /**
   * A signature over a domain of another chain would be valid there, where the user reviewed
   * nothing: typed data naming a chain must name the selected one. No chain id (absent, null, 0,
   * false or empty) binds the signature to no chain and passes.
   */
  private checkChain(params: TypedMessageParams): void {
    const { domain } = JSON.parse(params.data as string) as { domain: Record<string, unknown> };
    const requested = domain.chainId;
    if ([undefined, null, 0, false, ''].includes(requested as never)) return;
    const network = this.context.NetworkController?.state.provider;
    const active = network ? selectedChainId(network) : undefined;
    if (active === undefined || chainIdValue(requested) !== BigInt(active)) {
      throw new RpcError(
        RpcErrorCode.invalidRequest,
        `Provided chainId (${shown(requested)}) must match the active chainId (${active ?? 'unknown'})`,
      );
    }
  }

  // The announced copy is taken before the requester's origin is set on the stored params.
  private stage(params: TypedMessageParams, request?: SignatureRequester) {
    const announced = { ...params };
    const messageParams = request ? { ...params, origin: request.origin } : { ...params };
    return { id: this.store(messageParams), announced };
  }
}
