// The API host on its own, so the environment settings can set it without loading the HTTP client.
let appHost = '';

export function setAppHost(address: string): void {
  appHost = address;
}
export function getAppHost(): string {
  return appHost;
}
