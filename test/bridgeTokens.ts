import type { BridgeToken } from '../app/platform/bridgeService';

/** A bridge token of 2 decimals whose contracts have 6 (Ethereum) and 18 (BNB Chain). */
export const BRIDGE_USDT: BridgeToken = {
  symbol: 'USDT',
  icon: '',
  decimals: 2,
  ethContractAddress: '0x1000000000000000000000000000000000000001',
  ethContractDecimal: 6,
  bscContractAddress: '0x2000000000000000000000000000000000000002',
  bscContractDecimal: 18,
  minAmount: 1,
  maxAmount: 1000,
};
