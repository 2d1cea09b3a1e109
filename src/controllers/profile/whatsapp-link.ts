import { config } from '../../config';

export const WHATSAPP_GREETING = "Hey! I'm inquiring about Rivo";

/**
 * The shop's WhatsApp chat with the greeting: base, number, "?text=" and the
 * greeting in URI form (blanks as %20; "!" and "'" stay as they are).
 */
export function whatsappChatLink(): string {
  return `${config.whatsappChatBase}${encodeURIComponent(config.shopWhatsappNumber)}?text=${encodeURI(WHATSAPP_GREETING)}`;
}
