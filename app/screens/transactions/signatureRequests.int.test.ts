/*
 * Signs a legacy typed-data request through the real keyring and managers, then asks a contract on
 * a local chain who signed it. The request is announced by the manager's hub, confirmed as the
 * sheet would, and its signature is split into the parts the contract takes. Agreement between the
 * two shows that the wallet's V1 hash matches the one computed on chain.
 */
import { parseSignature } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type Deployed,
  deployContract,
  type LocalChain,
  startChain,
  TEST_MNEMONIC,
} from '../../../test/chain';
import { ComposableController, KeyringController, PreferencesController } from '../../controllers';
import {
  MessageManager,
  PersonalMessageManager,
  TypedMessageManager,
} from '../../controllers/messages';
import { Encryptor } from '../../engine/Encryptor';
import { confirmSignatureRequest, type SignatureRequest } from './signatureRequests';

describe('a legacy typed-data request signed from the sheet', () => {
  let chain: LocalChain;
  let legacy: Deployed;
  beforeAll(async () => {
    chain = await startChain({ chainId: 1337 });
    legacy = await deployContract(chain, 'LegacyTypedData');
  });
  afterAll(async () => {
    // The chain is still undefined if starting it failed, and the cleanup must not hide that
    // error.
    await chain?.stop();
  });

  it('is recovered by the contract, which hashes the values as the EVM packs them', async () => {
    const keyring = new KeyringController({ encryptor: new Encryptor('original') });
    new ComposableController([keyring, new PreferencesController()]);
    await keyring.createNewVaultAndRestore('Correct horse 1', TEST_MNEMONIC);
    const context = {
      KeyringController: keyring,
      MessageManager: new MessageManager(),
      PersonalMessageManager: new PersonalMessageManager(),
      TypedMessageManager: new TypedMessageManager(),
    };
    // Must be an account the keyring restored from the test phrase, or it has no key to sign with.
    const signer = chain.accounts[0].address;
    let params: Record<string, unknown> = {};
    // Registered before the request is added, or the announcement would be missed and `params`
    // would stay empty.
    context.TypedMessageManager.hub.once('unapprovedMessage', (shown: typeof params) => {
      params = shown;
    });
    const data = [
      { type: 'string', name: 'message', value: 'Hi, Alice!' },
      { type: 'uint32', name: 'value', value: 42 },
    ];
    // Not awaited here: the promise settles once the request is confirmed below, so waiting now
    // would hang the test.
    const requested = context.TypedMessageManager.addUnapprovedMessageAsync(
      { data, from: signer },
      'V1',
    );

    const signature = await confirmSignatureRequest(
      { kind: 'typed', params } as unknown as SignatureRequest,
      context,
    );
    await expect(requested).resolves.toBe(signature);
    const { v, r, s } = parseSignature(signature as `0x${string}`);
    // The arguments repeat the values in `data`; a different text or number would hash differently
    // and recover another address.
    const recovered = await chain.publicClient.readContract({
      address: legacy.address,
      abi: legacy.abi,
      functionName: 'greetingSigner',
      args: ['Hi, Alice!', 42, Number(v), r, s],
    });
    expect(recovered).toBe(signer);
  });
});
