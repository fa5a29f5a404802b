/*
 * Lists the localised terms as cards above a decline and an accept button. The dialog holds no
 * state of its own: both buttons hand their answer to closeDialog together with the route read
 * during render, and whoever opened the dialog acts on that answer.
 */
import { IconChevron, IconGavel } from '../../../platform/icons/basic_icons';
import { css } from '../../../config/theme/color';
import { textClass } from '../../../config/theme/my_theme';
import { NeuFilledButton } from '../../../config/theme/neu/buttons';
import { GradientGlyph } from '../../../config/theme/neu/gradient';
import { useNeuTheme } from '../../../config/theme/neu/neu_theme';
import { NeuCard, NeuDialogHeader, NeuDivider } from '../../../config/theme/neu/surfaces';
import { NeuColors } from '../../../config/theme/neu/theme_data';
import { useT } from '../../utils/context_extensions';
import { NeuGlassDialog } from './neu_glass';
import { closeDialog, useRouteOrNull } from './route_helpers';
import './my_dialog.css';

/**
 * Term cards are keyed by title in the list below, so two terms of one language must not share a
 * title, or React would confuse their cards.
 */
function TermItem({ title, text }: { title: string; text: string }) {
  const neu = useNeuTheme();
  return (
    <NeuCard sunken radius={16} depth={2}>
      <div className="term-title-row">
        <GradientGlyph icon={IconChevron} size={20} gradient={NeuColors.headerGradient} />
        <span className={textClass('titleMedium')} style={{ color: css(neu.text) }}>
          {title}
        </span>
      </div>
      <p className={`term-text ${textClass('labelMedium')}`} style={{ color: css(neu.textSecondary) }}>
        {text}
      </p>
    </NeuCard>
  );
}

/** The service's terms; closes with true on acceptance and false on refusal. */
export function TermsOfServiceDialog() {
  // The texts come from the current language, so the number of cards follows the length of
  // termsOfService and an empty list leaves just the header, divider and buttons.
  const t = useT();
  // The route may be null; it goes to closeDialog as it is, so neither handler checks it here.
  const route = useRouteOrNull();
  return (
    <div className="terms-dialog" data-testid="terms-dialog">
      <NeuGlassDialog borderRadius={24}>
        <div className="terms-column">
          <NeuDialogHeader title={t.termsTitle} icon={IconGavel} gradient={NeuColors.headerGradient} gradientTitle />
          <div className="terms-list" data-testid="terms-list">
            {t.termsOfService.map((term) => (
              <TermItem key={term.title} title={term.title} text={term.text} />
            ))}
          </div>
          <NeuDivider />
          <div className="terms-buttons">
            <NeuFilledButton label={t.termsDecline} radius={16} depth={4} onTap={() => closeDialog(route, false)} />
            <NeuFilledButton
              label={t.termsAccept}
              radius={16}
              depth={4}
              colors={NeuColors.headerGradient}
              onTap={() => closeDialog(route, true)}
            />
          </div>
        </div>
      </NeuGlassDialog>
    </div>
  );
}
