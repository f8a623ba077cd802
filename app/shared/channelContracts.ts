/** The payment-channel contract of the hub, by network id: the main network's and Rinkeby's. */
export const CHANNEL_CONTRACTS: Readonly<Record<string, string>> = {
  '4': '0x0Fa90eC3AC3245112c6955d8F9DD74Ec9D599996',
  '1': '0xdfa6edAe2EC0cF1d4A60542422724A48195A5071',
};
