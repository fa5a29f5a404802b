// The kit in one import for screens; each part lives in its own module under neu/.
export { NeuBackButton, NeuButton, NeuFilledButton, NeuIconButton, NeuThemeToggle } from './neu/buttons';
export { FormController, NeuForm, TextEditingController } from './neu/form';
export {
  AvatarWithFlag,
  FlagWidget,
  NeuAvatar,
  NeuGameCard,
  NeuGameContainer,
  NeuGameIconButton,
  NeuGamePlayerAvatar,
} from './neu/game_pieces';
export { GradientGlyph, NeuGradientIcon, NeuGradientText } from './neu/gradient';
export { allowedEmailDomains, validateNeuInput } from './neu/input_validation';
export { NeuDropdown, type NeuDropdownItem, NeuInput, NeuInputStyle, NeuRadio, NeuToggle } from './neu/inputs';
export { NeuApp, NeuTheme, neuDataForMode, neuDataFromContext, useNeuTheme } from './neu/neu_theme';
export { _raised, _raisedGame, _sunken, _sunkenGame, BoxShapes, neuCss } from './neu/styles';
export { NeuCard, NeuContainer, NeuDialogHeader, NeuDivider, NeuExpansionCard, NeuInfoRow } from './neu/surfaces';
export { NeuTabBar, type NeuTabItem } from './neu/tabs';
export { _boardColors, Alignments, NeuColors, NeuThemeData } from './neu/theme_data';
export { NeuGlassAlert, NeuGlassDialog } from '../../common/widgets/my_dialog/neu_glass';
