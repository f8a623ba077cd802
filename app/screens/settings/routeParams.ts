declare module '../../shared/routeParams' {
  interface RouteParamTable {
    RevealPrivateCredentialView: { privateCredentialName?: string } | undefined;
    /** The network to edit, by its RPC address; none for a new one. */
    NetworkSettings: { network?: string } | undefined;
  }
}

export {};
