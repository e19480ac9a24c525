import type { ResearchDraft } from '../../models/research_author';
import { lazyScreen } from '../../navigation/lazy_screen';
import type { ResultParams } from '../../navigation/page_result';
import type { RouteDef } from '../../navigation/route_def';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    ResearchCategory: { slug: string; name: string };
    ResearchDetail: { slug: string };
    ResearchReader: { slug: string; chapterId: number };
    ResearchEditor: { researchId: number };
    ResearchDetailsForm: { draft: ResearchDraft } & ResultParams;
    ResearchSectionEditor: { sectionId: number; canEdit: boolean } & ResultParams;
  }
}

export const researchRoutes: RouteDef[] = [
  {
    name: 'ResearchCategory',
    component: lazyScreen(() => import('../../signed_in_app'), 'ResearchCategoryScreen'),
  },
  {
    name: 'ResearchDetail',
    component: lazyScreen(() => import('../../signed_in_app'), 'ResearchDetailScreen'),
  },
  {
    name: 'ResearchReader',
    component: lazyScreen(() => import('../../signed_in_app'), 'ResearchReaderScreen'),
  },
  {
    name: 'ResearchEditor',
    component: lazyScreen(() => import('../../signed_in_app'), 'ResearchEditorScreen'),
  },
  {
    name: 'ResearchDetailsForm',
    component: lazyScreen(() => import('../../signed_in_app'), 'DetailsScreen'),
  },
  {
    name: 'ResearchSectionEditor',
    component: lazyScreen(() => import('../../signed_in_app'), 'SectionEditorScreen'),
  },
];
