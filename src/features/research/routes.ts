/*
 * Registers the research screens with the app's navigation, once for the type checker and once for
 * the running app. The declaration lists the parameters a route takes, the array ties the same
 * names to components, and the last object offers the two top-level screens. A new route needs an
 * entry in both the declaration and the array.
 */
import type { ResearchDraft } from '../../models/research_author';
import type { ResultParams } from '../../navigation/page_result';
import type { RouteDef, TopScreens } from '../../navigation/route_def';
import { ResearchCategoryScreen } from './research_category_screen';
import { ResearchDetailScreen } from './research_detail_screen';
import { ResearchReaderScreen } from './research_reader_screen';
import { ResearchEditorScreen } from './research_editor_screen';
import { DetailsScreen } from './research_details_screen';
import { SectionEditorScreen } from './section_editor_screen';
import { ResearchScreen } from './research_screen';
import { MyResearchScreen } from './my_research_screen';

/**
 * Merges into the navigator's own interface, so it adds these routes beside those of other
 * features. It exists for the type checker alone and leaves no code behind.
 */
declare module '../../navigation/navigator' {
  interface RootRoutes {
    ResearchCategory: { slug: string; name: string };
    ResearchDetail: { slug: string };
    ResearchReader: { slug: string; chapterId: number };
    ResearchEditor: { researchId: number };
    /**
     * This form gets the whole draft, whereas the editor above it gets an id.
     */
    ResearchDetailsForm: { draft: ResearchDraft } & ResultParams;
    ResearchSectionEditor: { sectionId: number; canEdit: boolean } & ResultParams;
  }
}

/**
 * The six names match the keys declared above letter by letter; the component's own name may
 * differ, as with DetailsScreen.
 */
export const researchRoutes: RouteDef[] = [
  {
    name: 'ResearchCategory',
    component: ResearchCategoryScreen,
  },
  {
    name: 'ResearchDetail',
    component: ResearchDetailScreen,
  },
  {
    name: 'ResearchReader',
    component: ResearchReaderScreen,
  },
  {
    name: 'ResearchEditor',
    component: ResearchEditorScreen,
  },
  {
    name: 'ResearchDetailsForm',
    component: DetailsScreen,
  },
  {
    name: 'ResearchSectionEditor',
    component: SectionEditorScreen,
  },
];

/**
 * The check by satisfies keeps the exact keys in the type, which a plain TopScreens annotation
 * could widen.
 */
export const researchTopScreens = {
  Research: ResearchScreen,
  MyResearch: MyResearchScreen,
} satisfies TopScreens;
