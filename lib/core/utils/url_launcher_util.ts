import { Linking, Platform } from 'react-native';

import { Env } from '../env/env';
import { debugPrint } from './debug_log';

const WHATSAPP_HELP_TEXT = 'Hi, I need some help';

/**
 * Numbers and addresses come from other users or from settings: they are percent-encoded into their
 * part of the link, so none of them can change the link's scheme, add a query or open something else.
 */
function encodePart(text: string, keep: Record<string, string>): string {
  let encoded = encodeURIComponent(text);
  for (const [escape, char] of Object.entries(keep)) encoded = encoded.split(escape).join(char);
  return encoded;
}

/** Only digits, "+" (international numbers start with it) and spaces of the number reach the link. */
export function telLink(number: string): string {
  return `tel:${encodePart(number.replace(/[^\d+ ]/g, ''), { '%2B': '+' })}`;
}

export function mailtoLink(address: string): string {
  const query = `${encodeURIComponent('subject')}=${encodeURIComponent('subject')}`;
  return `mailto:${encodePart(address, { '%40': '@' })}?${query}`;
}

export function whatsappLink(phone: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(WHATSAPP_HELP_TEXT)}`;
}

/** Only https pages are opened as addresses; any other scheme would hand the link to an arbitrary app. */
function isWebAddress(address: string): boolean {
  return /^https:\/\/[^\s/?#]+[^\s]*$/i.test(address.trim());
}

export const OPENED_LINKS_TEST_HOOK = '__pelkoOpenedLinks';

/**
 * The browser build keeps every link it hands to the browser, in order, so that end-to-end flows
 * can check what a row opened without following it to another site or app.
 */
function recordOpened(link: string): void {
  if (Platform.OS !== 'web') return;
  const hooks = globalThis as Record<string, unknown>;
  const opened = Array.isArray(hooks[OPENED_LINKS_TEST_HOOK]) ? (hooks[OPENED_LINKS_TEST_HOOK] as string[]) : [];
  hooks[OPENED_LINKS_TEST_HOOK] = [...opened, link];
}

function open(link: string): Promise<unknown> {
  recordOpened(link);
  return Linking.openURL(link);
}

/** Telephone, web, e-mail and WhatsApp links in other apps; one shared instance, reached through the registry. */
export class UrlLauncherUtil {
  async callPhone(number: string): Promise<void> {
    await this.openIfPossible(telLink(number));
  }

  async openUrl(address: string): Promise<void> {
    if (!isWebAddress(address)) {
      debugPrint(`Not a web address: ${address}`);
      return;
    }
    await this.openIfPossible(address.trim());
  }

  /** Opens straight away; a failure is the caller's to handle. */
  async openEmail(address: string): Promise<void> {
    await open(mailtoLink(address));
  }

  async openWhatsapp(): Promise<void> {
    try {
      await open(whatsappLink(Env.supportWhatsapp));
    } catch {
      // Linking rejects when no installed app takes the link.
      debugPrint('No Whatsapp on the device');
    }
  }

  private async openIfPossible(link: string): Promise<void> {
    try {
      if (await Linking.canOpenURL(link)) await open(link);
    } catch (error) {
      debugPrint(error);
    }
  }
}
