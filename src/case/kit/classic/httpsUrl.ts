/** Content may send addresses without a scheme ("//host/a.png"); those get "https:". */
export function httpsUrl<T extends string | null | undefined>(address: T): T {
  if (!address) return address;
  const lower = address.toLowerCase();
  if (lower.startsWith('http') || lower.startsWith('file')) return address;
  return ('https:' + address) as T;
}
