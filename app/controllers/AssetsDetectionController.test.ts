import { describe, expect, it } from 'vitest';
import { AssetsContractController } from './AssetsContractController';
import { AssetsDetectionController } from './AssetsDetectionController';
import { AssetsController } from './assets';
import { ComposableController, ControllerBase } from './base';
import { PreferencesController } from './PreferencesController';

class NetworkStandIn extends ControllerBase<
  { disabled?: boolean },
  { provider: { type: string } }
> {
  constructor(type: string) {
    super({}, { provider: { type } });
    this.name = 'NetworkController';
    this.initialize();
  }
}

describe('AssetsDetectionController at composition', () => {
  it.each([
    ['fantom', false],
    ['mainnet', true],
  ])('takes the network selected at composition (%s) before any change', (type, mainnet) => {
    const detection = new AssetsDetectionController();
    new ComposableController([
      new AssetsContractController(),
      new AssetsController(),
      detection,
      new NetworkStandIn(type),
      new PreferencesController(),
    ]);
    expect(detection.config.networkType).toBe(type);
    expect(detection.isMainnet()).toBe(mainnet);
  });
});
