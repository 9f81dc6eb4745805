import * as Linking from 'expo-linking';

import { openInBrowser } from './browser-view';

// Characters that may stand in a URI as they are; everything else is percent-encoded.
const URI_CHARACTER = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;

/** Writes an address back in normalised form: characters a URI may not hold come out encoded. */
export function normaliseUrl(address: string): string {
  let out = '';
  for (let i = 0; i < address.length; i += 1) {
    const ch = address[i];
    if (ch === '%' && /^[0-9A-Fa-f]{2}$/.test(address.slice(i + 1, i + 3))) out += ch;
    else if (URI_CHARACTER.test(ch)) out += ch;
    else {
      const code = address.codePointAt(i) ?? 0;
      const char = String.fromCodePoint(code);
      if (char.length === 2) i += 1;
      out += encodeURIComponent(char);
    }
  }
  return out;
}

/** Opens an address outside the app: web addresses in the in-app browser view. */
export async function openExternalUrl(address: string): Promise<void> {
  const url = normaliseUrl(address);
  try {
    if (/^https?:/i.test(url)) {
      await openInBrowser(url);
    } else {
      await Linking.openURL(url);
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    throw new Error(`Could not launch ${url}: ${text}`);
  }
}

/** Encodes one mail field the way URI components are encoded (a blank is %20). */
export function encodeMailComponent(text: string): string {
  return encodeURIComponent(text);
}

/** The mailto address for a mail to `address` with the given fields in order. */
export function mailtoAddress(
  address: string,
  fields: readonly (readonly [string, string])[],
): string {
  const query = fields
    .map(([key, value]) => `${encodeMailComponent(key)}=${encodeMailComponent(value)}`)
    .join('&');
  return `mailto:${address}${query ? `?${query}` : ''}`;
}

/** Opens a new mail in the platform's mail handler; false when no handler accepts it. */
export async function composeMail(
  address: string,
  fields: readonly (readonly [string, string])[],
): Promise<boolean> {
  const url = mailtoAddress(address, fields);
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}
