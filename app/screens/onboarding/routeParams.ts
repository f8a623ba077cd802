/** A screen hides its header's way back while it works on the vault. */
interface BackHidden {
  backHidden?: boolean;
}

declare module '../../shared/routeParams' {
  interface RouteParamTable {
    ChoosePassword: BackHidden | undefined;
    ResetPassword: BackHidden | undefined;
  }
}

export {};
