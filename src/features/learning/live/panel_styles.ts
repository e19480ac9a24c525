import { StyleSheet } from 'react-native';

/** The light-on-dark look shared by the classroom's panels. */
export const panelStyles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { color: 'rgba(255,255,255,0.6)', fontSize: 12 },
  text: { color: '#FFFFFF', fontSize: 13 },
  strong: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#374151' },
  heading: { color: '#FFFFFF', fontSize: 13, fontWeight: '700', marginTop: 10, marginBottom: 6 },
});
