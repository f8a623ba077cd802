import { BackChain } from './index';

export class HardwareBackDouble extends BackChain {
  /** Presses the back button as a person would. */
  pressBack(): boolean {
    return this.press();
  }
}
