/**
 * Every staff screen, in one chunk that loads the first time a staff user opens a staff area. A
 * member's download never holds it. One chunk for all of them on purpose: the export moves the
 * modules that two async chunks share into a shared chunk, so chunks per staff area would move the
 * admin kit and the staff repositories into it, and every member would download them.
 *
 * Add a staff screen here and load it with `lazyScreen(() => import('<path>/staff_app'), 'Name')`
 * from its area's routes.ts (or from the shell's staff destinations).
 */
import { container } from './core/container';
import { staffRoutes } from './features/admin/routes';
import { staffRoutesProvider } from './navigation/routes';

export { AccountDetailScreen } from './features/admin/accounts/account_detail_screen';
export { AccountFormScreen } from './features/admin/accounts/account_form_screen';
export { AdminAccountsScreen } from './features/admin/accounts/admin_accounts_screen';
export { AiPlansScreen } from './features/admin/accounts/ai_plans_screen';
export { AdminAssetDetailScreen } from './features/admin/assets/admin_asset_detail_screen';
export { AdminAssetFormScreen } from './features/admin/assets/admin_asset_form_screen';
export { AdminAssetsScreen } from './features/admin/assets/admin_assets_screen';
export { AiAssistantScreen } from './features/admin/assistant/ai_assistant_screen';
export { ScholarshipFormScreen, ToolFormScreen } from './features/admin/catalogue/admin_catalogue_forms';
export { AdminCatalogueScreen } from './features/admin/catalogue/admin_catalogue_screen';
export { ProductFormScreen } from './features/admin/catalogue/product_form_screen';
export { AdminDatabaseScreen } from './features/admin/database/admin_database_screen';
export { FinanceAddStaffScreen } from './features/admin/finance/add_staff_screen';
export { AdminFinanceScreen } from './features/admin/finance/admin_finance_screen';
export { FinanceAccountScreen } from './features/admin/finance/finance_account_screen';
export { FinanceEntryFormScreen } from './features/admin/finance/finance_entry_form';
export { FinanceLineScreen } from './features/admin/finance/finance_line_screen';
export { FinanceStartScreen } from './features/admin/finance/finance_start_screen';
export { FinanceTransferScreen } from './features/admin/finance/finance_transfer_screen';
export { FinanceUnorganisedScreen } from './features/admin/finance/finance_unorganised_screen';
export { FinanceLoanScreen } from './features/admin/finance/loan_screen';
export { FinanceNewContractScreen } from './features/admin/finance/new_contract_screen';
export { FinancePreparePayrollScreen } from './features/admin/finance/prepare_payroll_screen';
export { FinanceRatesScreen } from './features/admin/finance/rates_screen';
export { AdminCourseScreen } from './features/admin/learning/admin_course_screen';
export { AdminLearningScreen } from './features/admin/learning/admin_learning_screen';
export { LearnerProgressScreen } from './features/admin/learning/admin_learning_extras/learner_progress_screen';
export { LiveRoomAdminScreen } from './features/admin/learning/admin_learning_extras/live_room_admin_screen';
export { AdminNotesScreen } from './features/admin/notes/admin_notes_screen';
export { AdminOrderDetailScreen } from './features/admin/orders/admin_order_detail_screen';
export { AdminOrdersScreen } from './features/admin/orders/admin_orders_screen';
export { AdminPaymentMethodsScreen } from './features/admin/payment_methods/admin_payment_methods_screen';
export { AdminGatewayScreen } from './features/admin/payment_methods/gateway_screen';
export { PaymentMethodFormScreen } from './features/admin/payment_methods/payment_method_form_screen';
export {
  AdminPaymentDetailScreen,
  AdminPaymentsScreen,
} from './features/admin/payments/admin_payments_screen';
export { AdminAlertsScreen } from './features/admin/platform/admin_alerts_screen';
export { AdminFinancePinScreen } from './features/admin/platform/admin_finance_pin_screen';
export { AdminMailSettingsScreen } from './features/admin/platform/admin_mail_settings_screen';
export { AdminOptimizationScreen } from './features/admin/platform/admin_optimization_screen';
export { AdminReportsScreen } from './features/admin/reports/admin_reports_screen';
export { AdminResearchCategoriesScreen } from './features/admin/research/admin_research_categories_screen';
export { AdminResearchDetailScreen } from './features/admin/research/admin_research_detail_screen';
export { AdminResearchScreen } from './features/admin/research/admin_research_screen';
export { AdminSubscriptionDetailScreen } from './features/admin/subscriptions/admin_subscription_detail_screen';
export { AdminSubscriptionsScreen } from './features/admin/subscriptions/admin_subscriptions_screen';
export { AdminAutoReplyScreen } from './features/admin/messages/admin_auto_reply_screen';
export { AdminChatScreen } from './features/admin/messages/admin_chat_screen';
export { AdminChatThreadScreen } from './features/admin/messages/admin_chat_thread_screen';
export { ActivityLogScreen } from './features/admin/system/activity_log_screen';
export { AdminSettingsScreen } from './features/admin/system/admin_settings_screen';
export { AdminSystemScreen } from './features/admin/system/admin_system_screen';
export { ContactMessageDetailScreen } from './features/admin/system/contact_message_detail_screen';
export { ContactMessagesScreen } from './features/admin/system/contact_messages_screen';
export { DeletedRecordDetailScreen } from './features/admin/system/deleted_record_detail_screen';
export { DeletedRecordsScreen } from './features/admin/system/deleted_records_screen';
export { ErrorLogDetailScreen } from './features/admin/system/error_log_detail_screen';
export { ErrorLogsScreen } from './features/admin/system/error_logs_screen';
export { AdminTaskDetailScreen } from './features/admin/tasks/admin_task_detail_screen';
export { AdminTaskFormScreen } from './features/admin/tasks/admin_task_form_screen';
export { AdminTasksScreen } from './features/admin/tasks/admin_tasks_screen';
export { AdminTeamScreen } from './features/admin/team/admin_team_screen';
export { TeamMemberFormScreen } from './features/admin/team/team_member_form_screen';
export { TeamChatScreen } from './features/admin/team_chat/team_chat_screen';
export { TeamConversationScreen } from './features/admin/team_chat/team_conversation_screen';
export { AdminUserDetailScreen, AdminUsersScreen } from './features/admin/users/admin_users_screen';
export { AdminVpnScreen } from './features/admin/vpn/admin_vpn_screen';
export { VpnCustomerScreen } from './features/admin/vpn/vpn_customer_screen';
export { VpnPlanEditScreen } from './features/admin/vpn/vpn_plan_edit_screen';
export { AdminDashboardScreen } from './features/dashboard/admin_dashboard_screen';

// The staff pages join the root stack with this chunk.
container().store.set(staffRoutesProvider, staffRoutes);

/** Found only in this chunk: the build check looks for it in what a member downloads. */
export const STAFF_CHUNK_MARKER = 'kivo-staff-chunk-4e1f';
