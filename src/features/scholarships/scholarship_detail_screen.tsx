/*
 * Shows one scholarship, loaded by its slug, with its deadline badge and a button to apply. The
 * route component reads the params and hands them to a view that takes plain props, so the view
 * can also be rendered without a route. The view reads the provider value for the slug, draws the
 * body through `AsyncValueView`, and a press on the button passes the address to the external
 * opener.
 */
import { StyleSheet, Text, View } from 'react-native';

import { openExternalLink } from '../../core/open_external_link';
import { refresh, useValue } from '../../core/providers';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { showSnack } from '../../widgets/overlays';
import { Page } from '../../widgets/page';
import { VexaButton } from '../../widgets/vexa';
import { DeadlineBadge } from './deadline_badge';
import { scholarshipDetailProvider } from '../../data/scholarships_api';

export function ScholarshipDetailScreen() {
  const { slug, title } = useRouteParams('ScholarshipDetail');
  return <ScholarshipDetailView slug={slug} title={title} />;
}

/**
 * The page title comes from the caller, so it does not wait for the record. The button needs both
 * an address and an offer that has not expired; an expired offer with a link shows no button.
 */
export function ScholarshipDetailView({ slug, title }: { slug: string; title: string }) {
  const item = useValue(scholarshipDetailProvider(slug));
  return (
    <Page title={title} back>
      <AsyncValueView value={item} onRefresh={() => refresh(scholarshipDetailProvider(slug))}>
        {(s) => (
          <View style={styles.body}>
            <Text style={styles.title}>{s.title}</Text>
            {s.country ? <Text style={styles.country}>{s.country}</Text> : null}
            <View style={styles.badge}>
              <DeadlineBadge scholarship={s} />
            </View>
            {s.description ? <Text style={styles.description}>{s.description}</Text> : null}
            {s.applyUrl && !s.isExpired ? (
              <VexaButton
                label="Apply now"
                icon="open-in-new"
                onPress={() => void apply(s.applyUrl as string)}
              />
            ) : null}
          </View>
        )}
      </AsyncValueView>
    </Page>
  );
}

/**
 * The press handler does not wait for this, so a refusal has to reach the user from here.
 */
async function apply(address: string) {
  // An address that is not a web link is refused by the checked opener; say so.
  if (!(await openExternalLink(address))) showSnack('Could not open the application page.');
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  title: { fontSize: 22, fontWeight: '700', color: Palette.textStrong },
  country: { color: Palette.textBody, fontSize: 14 },
  badge: { flexDirection: 'row' },
  description: { color: Palette.textBody, fontSize: 14, lineHeight: 20 },
});
