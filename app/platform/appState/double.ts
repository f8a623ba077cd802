/** Starts active; a test moves it with `emit`. */
export { AppStateEmitter as AppStateDouble } from './index';
