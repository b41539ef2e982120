import { platform } from '#platform';
import type { LaunchMode } from '../../../platform/url_launcher';
import { copyText } from '../../../core/utils/clipboard';
import { Snack } from '../../../core/utils/snack';
import {
  dialableNumber,
  mapSearchLink,
  supportMailLink,
  telLink,
  whatsappChatLink,
} from '../../../core/utils/support_links';
import { SettingsService } from '../../../data/api/settings_service';

// The contact page's ways out: call, mail, WhatsApp and the map search, each with its fallback
// when nothing on the device takes the link. `isShown` tells whether the page is still there
// after each wait; once it is gone nothing more is shown.

export type IsShown = () => boolean;

/** Asks first, then opens; false when the link cannot be opened or opening it failed. */
async function openIfPossible(url: string, mode: LaunchMode): Promise<boolean> {
  const launcher = platform.urlLauncher;
  return (await launcher.canLaunch(url)) && (await launcher.launch(url, mode));
}

// A copy the browser refused is not reported as done: the message then only names the text.
async function copyAndSay(isShown: IsShown, text: string, copied: string, notCopied: string) {
  if (!isShown()) return;
  const done = await copyText(text);
  if (!isShown()) return;
  Snack.info(done ? copied + text : notCopied + text);
}

export async function dialSupport(isShown: IsShown): Promise<void> {
  const number = dialableNumber(SettingsService.supportPhone);
  if (await openIfPossible(telLink(number), 'platformDefault')) return;
  await copyAndSay(isShown, number, 'No dialer found — number copied: ', 'No dialer found — call ');
}

export async function emailSupport(isShown: IsShown): Promise<void> {
  const address = SettingsService.supportEmail;
  if (await openIfPossible(supportMailLink(address), 'externalApplication')) return;
  await copyAndSay(isShown, address, 'No mail app — address copied: ', 'No mail app — write to ');
}

export async function whatsappOrCall(isShown: IsShown): Promise<void> {
  const number = SettingsService.whatsappNumber;
  if (number !== '' && (await openIfPossible(whatsappChatLink(number), 'externalApplication'))) {
    return;
  }
  await dialSupport(isShown);
}

/** The "Chat on WhatsApp" button, shown only when the shop has a WhatsApp number. */
export async function chatOnWhatsapp(isShown: IsShown): Promise<void> {
  const link = whatsappChatLink(SettingsService.whatsappNumber);
  const launcher = platform.urlLauncher;
  const can = await launcher.canLaunch(link);
  if (!isShown()) return;
  if (can && (await launcher.launch(link, 'externalApplication'))) return;
  if (isShown()) Snack.warn('WhatsApp is not available on this device.');
}

export async function openMaps(isShown: IsShown): Promise<void> {
  if (await openIfPossible(mapSearchLink(SettingsService.supportAddress), 'externalApplication')) {
    return;
  }
  if (isShown()) Snack.warn('Could not open Maps.');
}
