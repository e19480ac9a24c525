export { VexaCard } from './vexa_card';
export { VexaButton, VexaVariant } from './vexa_button';
export { VexaIcon, libraryIconSettings, type IconName, type VexaIconProps } from './vexa_icon';
export { VexaBadge, VexaAppearance, VexaStatusBadge, statusAppearance, statusLabel } from './vexa_badge';
export { VexaTitle, VexaSectionLabel, VexaPageHeader } from './vexa_text';
export { CoveredPressable, Raised } from './covered_pressable';
