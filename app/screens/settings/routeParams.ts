declare module '../../shared/routeParams' {
  interface RouteParamTable {
    RevealPrivateCredentialView: { privateCredentialName?: string } | undefined;
  }
}

export {};
