import { createSlot } from '../slot';

/** Parameters of an opened link as the attribution service delivers them. */
export type LinkParams = Record<string, unknown>;

/** One opened link: an attribution error, its parameters and the plain link, each optional. */
export interface LinkEvent {
  error?: string | null;
  params?: LinkParams | null;
  uri?: string | null;
}

export type LinkListener = (event: LinkEvent) => void;

/** The deep-link attribution service. */
export interface DeepLinks {
  /** Delivers every link opened from now on (and the one that opened the app); answers the unsubscribe. */
  subscribe(listener: LinkListener): () => void;
  /** The parameters of the latest attribution link that opened the app; an empty record when none. */
  getLatestReferringParams(): Promise<LinkParams>;
  /** A link that opens the app with these control parameters, under a canonical identifier. */
  createShareLink(link: ShareLink): Promise<string>;
}

/** A shareable link: what opens it, and the preview that the link shows. */
export interface ShareLink {
  canonicalIdentifier: string;
  title: string;
  description: string;
  imageUrl: string;
  controlParams: Record<string, string>;
}

/** Parameter names of the service. */
export const CANONICAL_IDENTIFIER = '$canonical_identifier';
export const NON_BRANCH_LINK = '+non_branch_link';

const slot = createSlot<DeepLinks>('deep links');
export const getDeepLinks = slot.get;
export const setDeepLinks = slot.set;
