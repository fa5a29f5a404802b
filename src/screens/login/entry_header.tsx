/*
 * Draws the header band shared by the entry screens and adapts the app's snack bar to the
 * EntrySnackBar interface that the sign-in controller talks to. The band sizes itself from the
 * screen width and takes its title from the current localized texts. The adapter keeps no state
 * and only reshapes positional arguments into CustomSnackBar's options.
 */
import { useT } from '../../common/utils/context_extensions';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { GamePatternHeader } from '../../common/widgets/my_pattern/game_pattern_header';
import { textClass } from '../../config/theme/my_theme';
import { useScreenSize } from '../../config/theme/neu/neu_theme';
import { linearGradientCss } from '../../config/theme/neu/styles';
import { Alignments } from '../../config/theme/neu/theme_data';
import { LottieView } from '../../platform/lottie/lottie_view';
import type { EntrySnackBar } from './login_controller';

export const entrySnackBar: EntrySnackBar = {
  showSuccess: (message, durationMs) => CustomSnackBar.showSuccess({ description: message, duration: durationMs }),
  showError: (message, durationMs) => CustomSnackBar.showError(message, { duration: durationMs }),
};

const titleGradient = linearGradientCss([0xffbfefff, 0xff73c2fb], Alignments.topLeft, Alignments.bottomRight);

/** The header band of the login and registration screens. */
export function EntryHeader() {
  const t = useT();
  // Band height and animation box both derive from the width: 400 gives a band 200 high and a box
  // of 80 by 80.
  const { width } = useScreenSize();
  return (
    <GamePatternHeader height={width / 2}>
      <div className="entry-header-content">
        <div style={{ width: width / 5, height: width / 5 }}>
          <LottieView asset="assets/images/enter.json" loop />
        </div>
        <span className={`neu-gradient-text ${textClass('displaySmall')}`} style={{ backgroundImage: titleGradient }}>
          {t.productTitle}
        </span>
      </div>
    </GamePatternHeader>
  );
}
