/*
 * Runs the single and multiple mint screens against a local upload back end and IPFS gateway, with
 * the action sheet, media picker and timers replaced by test doubles from platform(). Tests drive
 * the screens by test IDs, then look at the warnings on screen, the requests the back end recorded
 * and the resulting store. The back end is shared by the whole file, so its forced answers and
 * request log are reset after each test. A media choice takes two steps: pick an option in the
 * sheet, then let the picker choose or dismiss.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type IpfsGateway, startIpfsGateway } from '../../../../test/backends/ipfsGateway';
import { type NftBackend, startNftBackend } from '../../../../test/backends/nftBackend';
import { PLATFORM_KEY } from '../../../../test/chain/market';
import { platform } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import { MarketplaceIDs } from '../testIDs';
import { MultipleNFT, SingleNFT } from './MintNFT';

/**
 * Handed to both the back end and the app's environment, so the contract the voucher is made for
 * is the one the transaction goes to.
 */
const NFT = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
const ME = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
let backend: NftBackend;
let gateway: IpfsGateway;

// The gateway starts first because the back end takes it as an argument, and the API origin can be
// stubbed only once the back end has a URL.
beforeAll(async () => {
  gateway = await startIpfsGateway();
  backend = await startNftBackend({ platformKey: PLATFORM_KEY, nftAddress: NFT, gateway });
  vi.stubEnv('ZUV_NFTVELK_API_ORIGIN', backend.url);
  vi.stubEnv('ZUV_NFTVELK_BSC_ADDRESS', NFT);
});
// Without clearRequests, mints() would still hold uploads of earlier tests and the empty-list
// checks would fail; heal drops an answer forced by backend.answer.
afterEach(() => {
  cleanup();
  backend.heal();
  backend.clearRequests();
});
// The optional calls keep a failed start in beforeAll from raising a second error here.
afterAll(async () => {
  vi.unstubAllEnvs();
  await backend?.stop();
  await gateway?.stop();
});

/**
 * Renders one of the two screens with a wallet already selected on chain 56, and returns the
 * navigation spy and the store for checks after the mint.
 */
const draw = (multiple = false) => {
  const navigation = { navigate: vi.fn() };
  const Screen = multiple ? MultipleNFT : SingleNFT;
  const { store } = renderWithStore(<Screen navigation={navigation} />, {
    engine: {
      backgroundState: {
        PreferencesController: { selectedAddress: ME },
        NetworkController: { provider: { chainId: '56', type: 'bsc' } },
      },
    } as never,
  });
  return { navigation, store };
};
/**
 * Opens the sheet and picks by position: 0 is Photo, 1 is Video, 2 is Delete. Three labels are
 * expected, so this runs the branch that adds no Cancel entry. For 0 and 1 the picker is still
 * pending afterwards, and the test must settle it.
 */
const media = (option: 0 | 1 | 2) => {
  fireEvent.click(screen.getByTestId(MarketplaceIDs.nftUploadFile));
  const sheet = platform().actionSheet;
  expect(sheet.shown.at(-1)?.options).toEqual(['Photo', 'Video', 'Delete']);
  act(() => sheet.pick(option));
};
const createButton = () => screen.getByTestId(MarketplaceIDs.nftCreateButton);
const disabled = () => createButton().getAttribute('aria-disabled') === 'true';
/**
 * Failed uploads count too, since the log records requests and not their outcome.
 */
const mints = () => backend.requests.filter((r) => r.path === '/mint');

describe('the mint screens', () => {
  it('warn at once after a first file, take a name of blanks, and after Delete upload nothing', async () => {
    draw();
    media(0);
    // An async act lets the picker's promise settle and its state updates render before the next
    // check.
    await act(async () =>
      platform().mediaPicker.choose({ path: 'file:///picks/owl.png', mime: 'image/png' }),
    );
    expect(screen.getByTestId(MarketplaceIDs.nftNameWarning).textContent).toBe(
      'Name should not be empty.',
    );
    // The single screen has no amount field, so it can't warn of one.
    expect(screen.queryByTestId(MarketplaceIDs.nftAmountWarning)).toBeNull();
    expect(disabled()).toBe(true);

    // Typing a name doesn't validate; the blur below does, and that clears the warning.
    fireEvent.change(screen.getByTestId(MarketplaceIDs.inputNftName), { target: { value: '   ' } });
    fireEvent.blur(screen.getByTestId(MarketplaceIDs.inputNftName));
    expect(screen.queryByTestId(MarketplaceIDs.nftNameWarning)).toBeNull();
    expect(disabled()).toBe(false);

    media(2);
    expect(screen.queryByTestId(MarketplaceIDs.nftPreviewImage)).toBeNull();
    // Delete empties the media without validating, so the button keeps its last verdict until the
    // press checks again.
    expect(disabled()).toBe(false);
    fireEvent.click(createButton());
    expect(screen.getByTestId(MarketplaceIDs.nftFileWarning).textContent).toBe(
      'Media file should not be empty.',
    );
    expect(disabled()).toBe(true);
    expect(mints()).toEqual([]);
  });

  it('empty the media when the video library returns without a choice', async () => {
    draw();
    media(0);
    await act(async () =>
      platform().mediaPicker.choose({ path: 'file:///picks/owl.png', mime: 'image/png' }),
    );
    // The picture chosen before is still held here, so the warning below proves that the dismissed
    // video picker cleared it.
    media(1);
    await act(async () => platform().mediaPicker.dismiss());
    expect(screen.getByTestId(MarketplaceIDs.nftFileWarning).textContent).toBe(
      'Media file should not be empty.',
    );
  });

  it('warn of an amount that is not whole and upload nothing', async () => {
    draw(true);
    media(0);
    await act(async () =>
      platform().mediaPicker.choose({ path: 'file:///picks/owl.png', mime: 'image/png' }),
    );
    fireEvent.change(screen.getByTestId(MarketplaceIDs.inputNftName), { target: { value: 'Owl' } });
    // Unlike the name, the amount validates on each change, so no blur is needed before the
    // warning.
    fireEvent.change(screen.getByTestId(MarketplaceIDs.inputNftAmount), {
      target: { value: '2.5' },
    });
    expect(screen.getByTestId(MarketplaceIDs.nftAmountWarning).textContent).toBe(
      'Amount should be a whole number.',
    );
    fireEvent.click(createButton());
    expect(mints()).toEqual([]);
  });

  it('tell a failed upload, then compose the mint and open the confirmation 1000 ms after a voucher', async () => {
    const { navigation, store } = draw();
    // This choice has a uri and a file name but no mime type, which the upload must supply by
    // itself.
    media(1);
    await act(async () =>
      platform().mediaPicker.choose({ uri: 'content://media/clips/owl.mov', fileName: 'owl.mov' }),
    );
    fireEvent.change(screen.getByTestId(MarketplaceIDs.inputNftName), { target: { value: 'Owl' } });
    fireEvent.blur(screen.getByTestId(MarketplaceIDs.inputNftName));

    // Stays in force until heal, so the first press fails and the second one reaches the normal
    // answer.
    backend.answer('/mint', { status: 500, body: { error: 'disk full' } });
    fireEvent.click(createButton());
    await waitFor(() =>
      expect(store.getState().notification).toMatchObject({ title: 'Create NFT', status: 'error' }),
    );
    // The label is back to Create, so the form can be sent again without being refilled.
    expect(createButton().textContent).toBe('Create');
    backend.heal();

    fireEvent.click(createButton());
    await waitFor(() => expect(createButton().textContent).toBe('Uploading'));
    // The screen waits 1000 ms before it navigates, so the wait gets 3000 ms to leave room for the
    // upload as well.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled(), { timeout: 3000 });
    expect(platform().timers.armed).toContain(1000);
    expect(navigation.navigate).toHaveBeenCalledWith('SendFlowView', {
      screen: 'Confirm',
      params: { velkMint: true },
    });
    // The first entry is the upload that failed; the second is the one that gave the voucher.
    const [, upload] = mints();
    // The part says video/mp4 although the file ends in .mov.
    expect(upload.bytes.toString('latin1')).toMatch(
      /name="file"; filename="owl\.mov"\r\nContent-Type: video\/mp4/,
    );
    const { transaction } = store.getState();
    expect(transaction.transactionTo).toBe(NFT);
    // The stored voucher keeps its id and amount as decimal text; only the copy given to the
    // encoder holds whole numbers.
    expect(transaction.selectedAsset).toMatchObject({ tokenId: '100', amount: '1' });
    expect(transaction.transaction).toMatchObject({ to: NFT, value: '0x0', from: ME });
    // Ten characters cover the 0x and the four-byte function selector at the head of the call
    // data.
    expect(String(transaction.transaction.data).slice(0, 10)).toBe('0xc6bf3262');
  });
});
