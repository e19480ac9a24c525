/** The documents handed out for the class. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LiveMaterial } from '../../../models/live';
import { cardName } from '../../../widgets/card_name';
import { VexaIcon } from '../../../widgets/vexa';
import { PanelEmpty } from './panel_empty';
import { panelStyles as p } from './panel_styles';

/** The second line: the uploaded file's name, else its media type, else "Class material". */
export function materialLine(m: LiveMaterial): string {
  // Blank strings are skipped as well as null, since a name of spaces would draw an empty line.
  // With originalName '' and mime 'application/pdf' the search passes over the first and returns
  // 'application/pdf'; when both are blank, find gives undefined and the fixed text takes over.
  return [m.originalName, m.mime].find((t) => t !== null && t.trim() !== '') ?? 'Class material';
}

/**
 * A row's accessibility label is built from the same two strings the row draws, so what is read
 * out and what is seen stay in step. A press hands the whole material back through onOpen; how it
 * is opened is left to the caller.
 */
export function MaterialsPanel({
  materials,
  onOpen,
}: {
  materials: LiveMaterial[];
  onOpen: (m: LiveMaterial) => void;
}) {
  if (materials.length === 0) return <PanelEmpty text="No materials shared yet." />;
  return (
    <ScrollView>
      {materials.map((m, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={cardName(m.displayName, materialLine(m))}
          onPress={() => onOpen(m)}
          style={[styles.row, i > 0 && p.divider]}
        >
          <VexaIcon name="file-document-outline" size={20} color="#FFFFFF" />
          <View style={styles.fill}>
            <Text style={p.strong} numberOfLines={1}>
              {m.displayName}
            </Text>
            <Text style={p.dim} numberOfLines={1}>
              {materialLine(m)}
            </Text>
          </View>
          <VexaIcon name="open-in-new" size={16} color="#9CA3AF" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
});
