/**
 * Everything a signed-in user can open, in one chunk that loads after sign-in. The sign-in screens
 * ship without it, and the screens below share one download instead of many small ones (modules
 * shared by several chunks would otherwise be loaded at start-up).
 */
export { AdminAssetsScreen } from './features/admin/assets/admin_assets_screen';
export { AiAssistantScreen } from './features/admin/assistant/ai_assistant_screen';
export { AdminCatalogueScreen } from './features/admin/catalogue/admin_catalogue_screen';
export { AdminFinanceScreen } from './features/admin/finance/admin_finance_screen';
export { AdminLearningScreen } from './features/admin/learning/admin_learning_screen';
export { AdminNotesScreen } from './features/admin/notes/admin_notes_screen';
export { AdminOrdersScreen } from './features/admin/orders/admin_orders_screen';
export {
  AdminPaymentsScreen,
  AdminPaymentDetailScreen,
} from './features/admin/payments/admin_payments_screen';
export { AdminReportsScreen } from './features/admin/reports/admin_reports_screen';
export { AdminResearchScreen } from './features/admin/research/admin_research_screen';
export { AdminChatScreen } from './features/admin/support/admin_chat_screen';
export { AdminSystemScreen } from './features/admin/system/admin_system_screen';
export { AdminTasksScreen } from './features/admin/tasks/admin_tasks_screen';
export { TeamChatScreen } from './features/admin/team_chat/team_chat_screen';
export { AdminUsersScreen, AdminUserDetailScreen } from './features/admin/users/admin_users_screen';
export { AdminVpnScreen } from './features/admin/vpn/admin_vpn_screen';
export { ChatScreen } from './features/chat/chat_screen';
export { _MediaPlayerScreen } from './features/chat/media_player_screen';
export { AdminDashboardScreen } from './features/dashboard/admin_dashboard_screen';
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
export { ResearchScreen } from './features/research/research_screen';
export { ScholarshipDetailScreen } from './features/scholarships/scholarship_detail_screen';
export { ScholarshipsScreen } from './features/scholarships/scholarships_screen';
export { HomeShell } from './features/shell/home_shell';
export { StudioScreen } from './features/studio/studio_screen';
export { SubscriptionsScreen } from './features/subscriptions/subscriptions_screen';
export { HelpScreen } from './features/support/help_screen';
export { ToolDetailScreen } from './features/tools/tool_detail_screen';
export { ToolsScreen } from './features/tools/tools_screen';
export { notificationCenterProvider } from './core/notifications/notification_center';
export { FramedSidebar } from './features/shell/framed_sidebar';
