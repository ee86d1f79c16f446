/**
 * An address as the logs show it: cut before its query and fragment, which can carry a session
 * token, a reset code or an order number. Release builds keep their console lines.
 */
export function addressForLog(url: string): string;
export function addressForLog(url: string | null): string | null;
export function addressForLog(url: string | null): string | null {
  return url === null ? null : url.replace(/[?#][\s\S]*$/, '');
}
