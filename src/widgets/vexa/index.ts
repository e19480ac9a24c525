export { VexaCard } from './vexa_card';
export { VexaButton, VexaVariant, type IconName } from './vexa_button';
export { VexaBadge, VexaAppearance, VexaStatusBadge, statusAppearance, statusLabel } from './vexa_badge';
export { VexaTitle, VexaSectionLabel, VexaPageHeader } from './vexa_text';
