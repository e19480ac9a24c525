import { Text, View } from 'react-native';

import { panelStyles as p } from './panel_styles';

/** The centred text of a panel with nothing to show. */
export function PanelEmpty({ text }: { text: string }) {
  return (
    <View style={p.empty}>
      <Text style={p.dim}>{text}</Text>
    </View>
  );
}
