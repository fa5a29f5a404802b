import { useT } from '../../common/utils/context_extensions';
import { NeuGradientText } from '../../config/theme/neu_class';

/** The wallet tab; deposits and withdrawals arrive with the wallet screens. */
export function Financial() {
  const t = useT();
  return (
    <section className="tab-page" data-testid="tab-financial">
      <NeuGradientText text={t.walletTitle} role="titleLarge" />
    </section>
  );
}
