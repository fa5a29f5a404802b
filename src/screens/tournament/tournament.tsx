import { useT } from '../../common/utils/context_extensions';
import { NeuGradientText } from '../../config/theme/neu_class';

/** The tournament tab; its lists arrive with the tournament screens. */
export function Tournament() {
  const t = useT();
  return (
    <section className="tab-page" data-testid="tab-tournament">
      <NeuGradientText text={t.tabTournament} role="titleLarge" />
    </section>
  );
}
