// The identity-verification and card back ends of the served app, as the test kit's stand-ins on
// this machine: the KYC back end, with fixed SMS and e-mail codes; the card back end with its
// verification countries and a local Fantom chain holding the card contract; the maker's site
// pages the wallet links to. A back end whose ZUV_ origin is already set is left to that setting.
import { join } from 'node:path';
import { runnerImport } from 'vite';

/**
 * Starts the stand-ins and puts their origins into the environment the build reads; gives the
 * lines to print and a stop that closes them.
 */
export async function startKycStandIns(root) {
  const started = [];
  const lines = [];
  const stop = () => Promise.allSettled(started.map((backend) => backend.stop()));
  try {
    await startEach(root, started, lines);
  } catch (error) {
    // A stand-in that failed must not leave the others (a chain among them) running.
    await stop();
    throw error;
  }
  return { lines, stop };
}

async function startEach(root, started, lines) {
  if (!process.env.ZUV_KYC_API_ORIGIN) {
    const { module } = await runnerImport(join(root, 'test/backends/kycBackend.ts'));
    const kyc = await module.startKycBackend();
    started.push(kyc);
    process.env.ZUV_KYC_API_ORIGIN = kyc.url;
    // The identity service's web stand-in is the KYC stand-in's own page; it takes any key.
    process.env.ZUV_PASSBASE_PUBLIC_API_KEY ||= 'stand-in';
    lines.push(
      `KYC stand-in:      ${kyc.url} (SMS code ${kyc.model.smsCode}, e-mail code ${kyc.model.emailCode})`,
    );
  }
  if (!process.env.ZUV_ZUVCARD_API_V2_ORIGIN) {
    const { module } = await runnerImport(join(root, 'test/backends/devCard.ts'));
    const { KYC_COUNTRIES } = (await runnerImport(join(root, 'test/backends/cardBackend.ts')))
      .module;
    const card = await module.startDevCard();
    started.push(card);
    Object.assign(process.env, card.settings);
    const names = KYC_COUNTRIES.map((country) => country.name).join(', ');
    lines.push(`Card stand-in:     ${card.backend.url} (verification countries: ${names})`);
    lines.push(
      `Card chain:        ${card.chain.url} (local Fantom, chain id 250; the first test account has $${module.DEV_CARD_DEPOSIT} of ${card.chain.asset.symbol} on the card)`,
    );
  }
  if (!process.env.ZUV_MAKER_SITE_ORIGIN) {
    const { module } = await runnerImport(join(root, 'test/backends/makerSite.ts'));
    const site = await module.startMakerSite();
    started.push(site);
    process.env.ZUV_MAKER_SITE_ORIGIN = site.url;
    lines.push(
      `Maker's site:      ${site.url} (stand-in pages: legal, privacy, card, white paper)`,
    );
  }
}
