import { ConnectionWatch } from './index';

/** Connected at first; a test changes it with `set`. */
export class ConnectivityDouble extends ConnectionWatch {
  constructor() {
    super(true);
  }
}
