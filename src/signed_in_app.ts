/**
 * The member screens and the shell, in one chunk that loads after sign-in. The sign-in screens ship
 * without it, and the screens below share one download instead of many small ones. Staff screens
 * are in `staff_app.ts`; what both chunks use goes to the export's shared chunk, which
 * `loadChunk` (src/navigation/chunk_loader.ts) loads before either.
 */
import { container } from './core/container';
import { notificationCenterProvider, provideInbox } from './core/notifications/notification_center';
import { loadedNotificationCenterProvider } from './features/auth/auth_controller';
import { notificationsProvider } from './data/notifications_api';

export { ChatScreen } from './features/chat/chat_screen';
export { MediaPlayerScreen } from './features/chat/media_player_screen';
export { UserDashboardScreen } from './features/dashboard/user_dashboard_screen';
export { CourseDetailScreen } from './features/learning/course_detail_screen';
export { CoursesScreen } from './features/learning/courses_screen';
export {
  LearningCalendarScreen,
  LearningProgressScreen,
} from './features/learning/learning_calendar_screens';
export { LearningHomeScreen } from './features/learning/learning_home_screen';
export {
  CategoriesScreen,
  CategoryDetailScreen,
  InstructorDetailScreen,
  InstructorsScreen,
  LearningSearchScreen,
} from './features/learning/learning_more_screens';
export { LessonPlayerScreen } from './features/learning/lesson_player_screen';
export { LessonsScreen } from './features/learning/lessons_screen';
export { LiveClassScreen } from './features/learning/live/live_class_screen';
export { RecordingPlayerScreen } from './features/learning/recording_player_screen';
export { RoomDetailScreen } from './features/learning/room_detail_screen';
export { RoomsScreen } from './features/learning/rooms_screen';
export { NotificationsScreen } from './features/notifications/notifications_screen';
export { OrderDetailScreen } from './features/orders/order_detail_screen';
export { OrdersScreen } from './features/orders/orders_screen';
export { GatewayWaitScreen } from './features/payments/gateway_wait_screen';
export { PayOrderScreen } from './features/payments/pay_order_screen';
export { PaymentsScreen } from './features/payments/payments_screen';
export { ProductDetailScreen } from './features/products/product_detail_screen';
export { ProductsScreen } from './features/products/products_screen';
export { ChangePasswordScreen } from './features/profile/change_password_screen';
export { DeleteAccountScreen } from './features/profile/delete_account_screen';
export { EditProfileScreen } from './features/profile/edit_profile_screen';
export { ProfileScreen } from './features/profile/profile_screen';
export { MyResearchScreen } from './features/research/my_research_screen';
export { ResearchCategoryScreen } from './features/research/research_category_screen';
export { DetailsScreen } from './features/research/research_details_screen';
export { ResearchDetailScreen } from './features/research/research_detail_screen';
export { ResearchEditorScreen } from './features/research/research_editor_screen';
export { ResearchReaderScreen } from './features/research/research_reader_screen';
export { ResearchScreen } from './features/research/research_screen';
export { SectionEditorScreen } from './features/research/section_editor_screen';
export { ScholarshipDetailScreen } from './features/scholarships/scholarship_detail_screen';
export { ScholarshipsScreen } from './features/scholarships/scholarships_screen';
export { HomeShell } from './features/shell/home_shell';
export { LessonFormScreen } from './features/studio/lesson_form_screen';
export { RoomFormScreen } from './features/studio/room_form_screen';
export { StudioRoomExtrasScreen } from './features/studio/studio_room_extras_screen';
export { StudioScreen } from './features/studio/studio_screen';
export { SubscriptionsScreen } from './features/subscriptions/subscriptions_screen';
export { HelpScreen } from './features/support/help_screen';
export { ToolDetailScreen } from './features/tools/tool_detail_screen';
export { ToolsScreen } from './features/tools/tools_screen';
export { FramedSidebar } from './features/shell/framed_sidebar';

// The notification centre keeps the notifications feature's inbox current.
provideInbox(notificationsProvider);
// The sign-in code starts and stops the notification centre, but ships without it: hand it over now
// that its code is here (a start asked for before runs now).
const { store } = container();
store.set(loadedNotificationCenterProvider, store.get(notificationCenterProvider));
