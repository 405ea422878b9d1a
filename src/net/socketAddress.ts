// Where a socket goes: kept apart from the socket client so the start carries the address rule without the codec.

const hasScheme = (address: string): boolean => /^[a-z][a-z0-9+.-]*:\/\//i.test(address);

/** Whether an address names the secure socket scheme itself. */
export const isSecureSocketAddress = (address: string): boolean => /^wss:\/\//i.test(address);

let securePage = false;

/**
 * Set by the browser entry: the page is served over https, so a socket to a bare host must be secure too (the
 * browser refuses a plain one, and the session token would travel unencrypted).
 */
export function setSecurePage(secure: boolean): void {
  securePage = secure;
}

export function isSecurePage(): boolean {
  return securePage;
}

/**
 * The socket address: an address with its own scheme keeps it; a bare host gets "wss://" when `secure`,
 * else "ws://". A port is added when given (not empty, not 0).
 */
export function socketUrl(host: string, port?: number | string | null, secure = false): string {
  const base = hasScheme(host) ? host : `${secure ? "wss" : "ws"}://${host}`;
  return port === undefined || port === null || port === "" || Number(port) === 0 ? base : `${base}:${port}`;
}
