import { createSlot } from '../slot';

/** The answer of `initialize`: whether the service is ready, and why not. */
export interface IdentitySdkResult {
  success: boolean;
  message?: string;
}

/** What the service reports while and after the user goes through its capture screens. */
export interface IdentitySdkEvents {
  onStart: () => void;
  /** The check was submitted; its access key identifies it at the provider. */
  onFinish: (event: { identityAccessKey?: unknown }) => void;
  onError: (event: { message?: unknown }) => void;
}

/** The outside identity-verification service: its own capture screens, driven from here. */
export interface IdentitySdk {
  /** Readies the service under the publishable key; never throws for a refused key. */
  initialize(publishableKey: string): Promise<IdentitySdkResult>;
  /** The metadata the KYC back end prepared for this user; passed on unchanged. */
  setMetaData(metadata: unknown): Promise<void>;
  /** Opens the service's screens; the outcome comes as the events. */
  startVerification(onSuccess: () => void, onFailure: (message: string) => void): void;
  /** Listens to one event; answers the unsubscribe. */
  on<E extends keyof IdentitySdkEvents>(event: E, listener: IdentitySdkEvents[E]): () => void;
}

const slot = createSlot<IdentitySdk>('identity SDK');
export const getIdentitySdk = slot.get;
export const setIdentitySdk = slot.set;
