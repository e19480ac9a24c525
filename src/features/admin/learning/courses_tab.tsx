/** The "Courses" tab: the courses with a search as you type, each opening its course page. */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { invalidate, useValue } from '../../../core/providers';
import { adminCoursesProvider, adminLearningOverviewProvider } from '../../../data/admin_learning_api';
import type { AdminCourse } from '../../../models/admin_learning';
import { pushAndAwait } from '../../../navigation/page_result';
import { Palette } from '../../../theme/palette';
import { ValueListView } from '../../../widgets/list/row_list';
import { SearchField } from '../../../widgets/list/search_field';
import { VexaAppearance, VexaBadge, VexaCard } from '../../../widgets/vexa';
import { ExtendedFab, FAB_CLEARANCE } from '../admin_form_parts';
import { courseLine, courseName, courseStatus } from './learning_texts';

/** Opens the course page (none: a new course); once it closes, every course list and the overview are read again. */
async function openCourse(id: number | null): Promise<void> {
  // Waits for the page to close before anything is read again; a read started earlier would miss
  // what is saved there.
  await pushAndAwait('AdminCourse', { courseId: id });
  // The provider is passed without a search text, so the lists of other searches are covered and
  // not just the one on screen.
  await Promise.all([invalidate(adminCoursesProvider), invalidate(adminLearningOverviewProvider)]);
}

/**
 * `memo` compares the item by reference, so typing in the search, which draws the tab again,
 * leaves rows with the same item alone.
 */
const CourseRow = memo(function CourseRow({ item }: { item: AdminCourse }) {
  // The same test as in `courseStatus`, so colour and label agree: a status other than "published"
  // gives a neutral "Draft".
  const published = item.status === 'published';
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={courseName(item)}
      onPress={() => void openCourse(item.id)}
    >
      <View style={styles.row}>
        <Text style={styles.title}>{item.title}</Text>
        <VexaBadge
          label={courseStatus(item)}
          appearance={published ? VexaAppearance.success : VexaAppearance.neutral}
        />
      </View>
      <Text style={styles.small}>{courseLine(item)}</Text>
    </VexaCard>
  );
});

/**
 * Two rows with the same id still get different keys: id 7 at places 0 and 3 gives `7-0` and
 * `7-3`.
 */
const keyOfCourse = (course: AdminCourse, index: number) => `${course.id}-${index}`;

/** The tab's page; the frame shows it as `CoursesTab`. */
export function CoursesTab() {
  // Each new text selects another provider and so another read. The field's delay of 350 ms spares
  // a read per letter, and `keepPrevious` leaves the old rows up meanwhile.
  const [search, setSearch] = useState('');
  // False as long as the overview has no data, so the button, and the space kept for it below the
  // list, appear only once the server has granted the right.
  const canManage = useValue(adminLearningOverviewProvider).data?.canManage === true;
  return (
    <View style={styles.flex}>
      <SearchField hint="Search courses" onSearch={setSearch} debounceMs={350} />
      <View style={styles.flex}>
        <ValueListView
          def={adminCoursesProvider(search)}
          keepPrevious
          keyOf={keyOfCourse}
          Row={CourseRow}
          empty="No courses yet."
          bottomSpace={canManage ? FAB_CLEARANCE : undefined}
        />
      </View>
      {canManage ? <ExtendedFab label="Course" onPress={() => void openCourse(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  small: { marginTop: 4, fontSize: 12, color: Palette.textSecondary },
});
