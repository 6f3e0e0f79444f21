// The analytics facade. Only the maker-token hand-over lives here so far.
let dorvaneToken = '';

export const Analytics = {
  setDorvaneToken(token: string): void {
    dorvaneToken = token;
  },
  getDorvaneToken(): string {
    return dorvaneToken;
  },
};
