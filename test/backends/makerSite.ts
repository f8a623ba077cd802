import { type StubServer, startStubServer } from '../stub-server';

/** The pages of the maker's site that the wallet opens, by path: title and one line of text. */
export const MAKER_PAGES: Record<string, { title: string; text: string }> = {
  '/legal': { title: 'Legal', text: 'Legal notes of the stand-in site' },
  '/privacy-policy': { title: 'Privacy policy', text: 'Privacy policy of the stand-in site' },
  '/help/eth-sign': { title: 'Signing a hash', text: 'Why signing a bare hash is risky' },
  '/cards': { title: 'ZuvCard packages', text: 'Packages and limits of the card (stand-in page)' },
  '/zuvcard-whitepaper': {
    title: 'ZuvCard white paper',
    text: 'The card white paper (stand-in page)',
  },
};

/** A local stand-in of the maker's site: one small page per path the wallet links to. */
export function startMakerSite(): Promise<StubServer> {
  return startStubServer(
    Object.entries(MAKER_PAGES).map(([path, page]) => ({
      method: 'GET',
      path,
      reply: {
        body: `<!doctype html><html lang="en"><meta charset="utf-8"><title>${page.title}</title><h1>${page.title}</h1><p>${page.text}</p>`,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      },
    })),
  );
}
