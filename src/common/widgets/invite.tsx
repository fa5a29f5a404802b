/*
 * Draws the invite sheet: an optional code card, one address field and three buttons that share
 * it. A tap reads the field as it stands, builds the invitation in the current language and passes
 * both to the link builders, whose result goes to the URL launcher or the mail opener. A refused
 * Telegram id or a failed WhatsApp or e-mail hand-over is told in a neutral snack bar. The field
 * is not cleared after a tap, so the same text can go to another channel.
 */
import { useEffect, useRef } from 'react';
import type { IconType } from 'react-icons';
import { FaTelegram, FaWhatsapp } from 'react-icons/fa6';
import { MdEmail, MdPersonOutline, MdQrCode2, MdSend } from 'react-icons/md';
import { type Argb, css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import {
  _sunken,
  BoxShapes,
  NeuCard,
  NeuColors,
  NeuDialogHeader,
  NeuGradientText,
  NeuInput,
  neuCss,
  TextEditingController,
  useNeuTheme,
} from '../../config/theme/neu_class';
import { openExternalUrl } from '../../platform/url_launcher';
import { useT } from '../utils/context_extensions';
import { invitationText, mailDraft, openMailDraft, telegramId, telegramWebLink, whatsAppLink } from './invite_links';
import { CustomSnackBar } from './my_snackbar';
import './invite.css';

/**
 * Only the icon takes the channel's colour; the label follows the theme, and the whole face is one
 * button, so a tap on either counts.
 */
function SendBtn({
  icon: Icon,
  label,
  color,
  onTap,
}: {
  icon: IconType;
  label: string;
  /**
   * Packed with alpha in the top byte, so a value needs its leading 0xff to be opaque; css() turns
   * it into a style string.
   */
  color: Argb;
  onTap: () => void;
}) {
  const neu = useNeuTheme();
  return (
    <NeuCard inset={0} radius={14}>
      <button type="button" className="invite-send-btn" onClick={onTap}>
        <span className="invite-send-socket" style={neuCss(_sunken(neu, BoxShapes.circle, neu.base, -3), neu)}>
          <Icon size={22} color={css(color)} />
        </span>
        <span className={textClass('labelSmall')} style={{ color: css(neu.text) }}>
          {label}
        </span>
      </button>
    </NeuCard>
  );
}

/** The sheet that hands an invitation to an outside app; nothing goes to the server. */
export function InviteWidget({ inviteCode }: { inviteCode?: string | null }) {
  const t = useT();
  const neu = useNeuTheme();
  // The ref keeps the controller of the first render. Later renders construct another one that is
  // dropped, so typed text survives a re-render.
  const address = useRef(new TextEditingController()).current;
  // The controller's identity is stable, so the cleanup waits for the sheet to go away and does
  // not run on a mere re-render.
  useEffect(() => () => address.dispose(), [address]);
  // Null, undefined and the empty string all count as no code, the same test invitationText makes,
  // so the card and the message's code line appear together or not at all.
  const hasCode = inviteCode != null && inviteCode !== '';

  const _showError = (text: string) => CustomSnackBar.showNeutral(text);
  // Built at the tap, not at the draw, and shared by the three channels so they send the same
  // words.
  const _message = () => invitationText(t, inviteCode);

  const _sendWhatsApp = () => {
    if (!openExternalUrl(whatsAppLink(address.text, _message()))) _showError(t.profWhatsAppFail);
  };
  // Only web addresses leave the app, so the chat opens through Telegram's web link, which hands
  // over to the app where it is installed.
  const _sendTelegram = () => {
    // The id is checked before any link is built; on refusal the reason picks the text and nothing
    // is opened.
    const id = telegramId(address.text);
    if (!id.ok) {
      _showError(id.reason === 'short' ? t.profTelegramShort : t.profTelegramChars);
      return;
    }
    openExternalUrl(telegramWebLink(id.id, _message()));
  };
  const _sendEmail = () => {
    // A draft from mailDraft has the required scheme, so false here means that the opener threw.
    if (!openMailDraft(mailDraft(address.text, t.profEmailSubject, _message()))) _showError(t.profEmailFail);
  };

  return (
    <div
      className="invite-sheet"
      data-testid="invite-sheet"
      style={{ backgroundColor: neu.isDark ? '#262626' : '#D5DCE8' }}
    >
      <span className="invite-grabber" style={neuCss(_sunken(neu, BoxShapes.stadium, neu.base, -2), neu)} />
      <NeuDialogHeader title={t.profSendInvitation} icon={MdSend} />
      {hasCode ? (
        <NeuCard>
          <div className="invite-code-card">
            <MdQrCode2 size={28} color={neu.isDark ? '#0090B0' : '#007A91'} />
            <span className={textClass('labelMedium')} style={{ color: css(neu.textSecondary) }}>
              {t.profYourInviteCode}
            </span>
            <NeuGradientText text={inviteCode} gradient={NeuColors.primaryGradient} role="headlineSmall" />
          </div>
        </NeuCard>
      ) : null}
      <NeuInput controller={address} hint={t.profAddressHint} icon={MdPersonOutline} inputMode="text" />
      <div className="invite-channels">
        <SendBtn icon={MdEmail} label={t.profChannelEmail} color={0xffc21d03} onTap={_sendEmail} />
        <SendBtn icon={FaTelegram} label={t.profChannelTelegram} color={0xff2aabee} onTap={_sendTelegram} />
        <SendBtn icon={FaWhatsapp} label={t.profChannelWhatsApp} color={0xff25d366} onTap={_sendWhatsApp} />
      </div>
    </div>
  );
}
