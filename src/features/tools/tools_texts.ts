/** How the research tools read. */
import type { Tool } from '../../models/tool';
import { cardName } from '../../widgets/card_name';
import { priceText } from '../../widgets/price_label';

/** A tool in the list: its name and its price. */
export function toolCardName(tool: Tool): string {
  return cardName(tool.name, priceText(tool.price));
}
