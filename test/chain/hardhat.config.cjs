// Local development and test chain. The test kit and `npm start` run `hardhat node` with this
// file; nothing is compiled through Hardhat (fixtures are compiled with the npm solc package).
const chainId = Number(process.env.ZUV_CHAIN_ID || 31337);

module.exports = {
  networks: {
    hardhat: {
      chainId,
      accounts: {
        mnemonic: process.env.ZUV_CHAIN_MNEMONIC || 'test test test test test test test test test test test junk',
        count: Number(process.env.ZUV_CHAIN_ACCOUNTS || 20),
      },
      mining: { auto: true },
    },
  },
};
