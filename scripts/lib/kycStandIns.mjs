// The identity-verification back ends of the served app, as the test kit's stand-ins on this
// machine: the KYC back end, with fixed SMS and e-mail codes, and the card back end's list of
// verification countries. A back end whose ZUV_ origin is already set is left to that setting.
import { join } from 'node:path';
import { runnerImport } from 'vite';

/**
 * Starts the stand-ins and puts their origins into the environment the build reads; gives the
 * lines to print and a stop that closes them.
 */
export async function startKycStandIns(root) {
  const started = [];
  const lines = [];
  if (!process.env.ZUV_KYC_API_ORIGIN) {
    const { module } = await runnerImport(join(root, 'test/backends/kycBackend.ts'));
    const kyc = await module.startKycBackend();
    started.push(kyc);
    process.env.ZUV_KYC_API_ORIGIN = kyc.url;
    lines.push(
      `KYC stand-in:      ${kyc.url} (SMS code ${kyc.model.smsCode}, e-mail code ${kyc.model.emailCode})`,
    );
  }
  if (!process.env.ZUV_ZUVCARD_API_V2_ORIGIN) {
    const { module } = await runnerImport(join(root, 'test/backends/cardBackend.ts'));
    const card = await module.startCardBackend({ model: { countries: module.KYC_COUNTRIES } });
    started.push(card);
    process.env.ZUV_ZUVCARD_API_V2_ORIGIN = card.url;
    const names = module.KYC_COUNTRIES.map((country) => country.name).join(', ');
    lines.push(`Card stand-in:     ${card.url} (verification countries: ${names})`);
  }
  return {
    lines,
    stop: () => Promise.allSettled(started.map((backend) => backend.stop())),
  };
}
