/*
 * Draws the contact page: a header, a card for each way to get in touch, and a footer about
 * response time. `SupportPage` takes the addresses from `SupportLinks`, by language where they
 * differ, and gives each card its address together with the function that opens it. On a tap the
 * card passes the one to the other, so web links and e-mail share one component.
 */
import type { IconType } from 'react-icons';
import { FaTelegram } from 'react-icons/fa6';
import { MdAccessTime, MdArrowForwardIos, MdCameraAlt, MdCampaign, MdEmail, MdSupportAgent } from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { type Argb, css, withAlpha } from '../../config/theme/color';
import { MyThemes, textClass, useTheme } from '../../config/theme/my_theme';
import { NeuBackButton } from '../../config/theme/neu/buttons';
import { NeuGradientIcon, NeuGradientText } from '../../config/theme/neu/gradient';
import { useNeuTheme } from '../../config/theme/neu/neu_theme';
import { _raised, _sunken, BoxShapes, neuCss } from '../../config/theme/neu/styles';
import { NeuCard, NeuContainer } from '../../config/theme/neu/surfaces';
import { NeuColors } from '../../config/theme/neu/theme_data';
import { useTextDirection } from '../../l10n/localizations_scope';
import { SupportLinks } from './support_links';
import { openExternalUrl, openMailAddress } from '../../platform/url_launcher';
import './support.css';

/**
 * Everything drawn here comes from the texts and the theme, so the header takes no props and
 * changes with the language and the theme alone.
 */
const _SupportHeader = function SupportHeader() {
  const t = useT();
  const neu = useNeuTheme();
  return (
    <NeuCard className="support-header" inset={20}>
      <span className="support-round" style={neuCss(_raised(neu, BoxShapes.circle, neu.base, 4), neu)}>
        <NeuGradientIcon icon={MdSupportAgent} gradient={NeuColors.primaryGradient} size={40} />
      </span>
      <NeuGradientText text={t.needHelp} gradient={NeuColors.primaryGradient} role="titleLarge" align="center" />
      <NeuContainer inset={12} depth={2}>
        <p className={`support-intro ${textClass('bodyMedium')}`} style={{ color: css(neu.textSecondary) }}>
          {t.supportIntro}
        </p>
      </NeuContainer>
    </NeuCard>
  );
};

interface SupportCardProps {
  icon: IconType;
  title: string;
  subtitle: string;
  /**
   * Handed unchanged to `open`, so its form must suit that function: a full web address for
   * `openExternalUrl`, a bare mail address for `openMailAddress`.
   */
  url: string;
  color: Argb;
  /**
   * Both openers fit this one signature, which is what spares the card any check of the kind of
   * address it holds.
   */
  open: (address: string) => boolean;
}

/**
 * `icon` is renamed to `Icon` because JSX reads a lower-case tag as an HTML element, not as a
 * component.
 */
const _SupportCard = function SupportCard({ icon: Icon, title, subtitle, url, color, open }: SupportCardProps) {
  const neu = useNeuTheme();
  // Decides whether the arrow at the end of the card is mirrored, so that it points onward in a
  // right-to-left language as well.
  const rtl = useTextDirection() === 'rtl';
  // Worked out once and used for both the icon's box and the arrow's box, so the two keep the same
  // sunken look.
  const small = neuCss(_sunken(neu, BoxShapes.rect(10), neu.base, -2), neu);
  return (
    <NeuCard inset={0} className="support-card">
      <button
        type="button"
        className="support-card-button"
        data-url={url}
        onClick={() => {
          open(url);
        }}
      >
        <span className="support-small-box" style={small}>
          <Icon size={24} color={css(color)} />
        </span>
        <span className="support-card-texts">
          <span className={textClass('titleSmall')} style={{ color: css(neu.text) }}>
            {title}
          </span>
          <span className={`support-one-line ${textClass('bodySmall')}`} style={{ color: css(neu.textSecondary) }}>
            {subtitle}
          </span>
        </span>
        <span className="support-small-box" style={small}>
          <MdArrowForwardIos
            size={14}
            color={css(withAlpha(neu.textSecondary, 0.8))}
            style={rtl ? { transform: 'scaleX(-1)' } : undefined}
          />
        </span>
      </button>
    </NeuCard>
  );
};

/**
 * Two theme sources meet here: the clock takes its primary colour from `useTheme`, while its
 * raised box and the text take theirs from the `neu` theme.
 */
const _ResponseFooter = function ResponseFooter() {
  const t = useT();
  const neu = useNeuTheme();
  const theme = useTheme();
  return (
    <div className="support-footer">
      <span className="support-small-box" style={neuCss(_raised(neu, BoxShapes.rect(10), neu.base, 2), neu)}>
        <MdAccessTime size={18} color={css(MyThemes.primary(theme))} />
      </span>
      <span className={textClass('bodySmall')} style={{ color: css(neu.textSecondary) }}>
        {t.responseTime}
      </span>
    </div>
  );
};

/** The contact page; the addresses are settings, nothing here talks to the server. */
export function SupportPage() {
  const t = useT();
  const neu = useNeuTheme();
  // Taken from the loaded texts, so the links follow the language the page is shown in. It matters
  // for the channel and the profile only; the chat and the mail address are the same in every
  // language.
  const lang = t.localeName;
  // Shared by the three web cards. The launcher decides whether an address may be opened: https
  // links such as the built-in ones pass, while a `javascript:` address is refused.
  const web = (u: string) => openExternalUrl(u);
  // Read once for two uses on the mail card, the visible subtitle and the address to open, so what
  // the user reads is what gets opened. The address stays bare here; the `mailto:` prefix is added
  // behind `openMailAddress`.
  const email = SupportLinks.supportEmail;
  return (
    <div className="support-page" style={{ backgroundColor: css(neu.base) }}>
      <header className="support-app-bar app-bar" data-testid="app-bar">
        <NeuBackButton />
        <h1 className="app-bar-title">{t.contactUs}</h1>
      </header>
      <div className="support-scroll">
        <_SupportHeader />
        <_SupportCard
          icon={FaTelegram}
          color={0xff2aabee}
          title={t.telegramTitle}
          subtitle={t.onlineSupport}
          url={SupportLinks.supportChat}
          open={web}
        />
        <_SupportCard
          icon={MdCampaign}
          color={0xff5b8fd4}
          title={t.telegramChannelTitle}
          subtitle={t.newsAndUpdates}
          url={SupportLinks.newsChannel(lang)}
          open={web}
        />
        <_SupportCard
          icon={MdCameraAlt}
          color={0xffe4405f}
          title={t.instagramTitle}
          subtitle={t.socialNetwork}
          url={SupportLinks.socialProfile(lang)}
          open={web}
        />
        <_SupportCard
          icon={MdEmail}
          color={0xffc21d03}
          title={t.emailTitle}
          subtitle={email}
          url={email}
          open={openMailAddress}
        />
        <_ResponseFooter />
      </div>
    </div>
  );
}
