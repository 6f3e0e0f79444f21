/** A cookie for the jar the in-app web view shares; each twin writes it its own way. */
export interface AppCookie {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  version?: string;
  expires?: string;
  secure?: boolean;
}
